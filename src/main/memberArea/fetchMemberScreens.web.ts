/** Fetches the screens behind sign-in as one chunk of their own. */
export const fetchMemberScreens = () => import('./memberScreens');

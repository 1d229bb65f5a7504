import type * as memberScreens from './memberScreens';

/** None are in the start-up chunks: they are fetched as one chunk of their own. */
export const builtInMemberScreens: typeof memberScreens | undefined = undefined;

export const fetchMemberScreens = () => import('./memberScreens');

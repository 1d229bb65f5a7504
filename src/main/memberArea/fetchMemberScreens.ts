import * as memberScreens from './memberScreens';

/**
 * The screens behind sign-in. A device build is one bundle, so they are simply there; the web
 * build fetches them as a chunk of their own (the `.web` variant).
 */
export const fetchMemberScreens = () => Promise.resolve(memberScreens);

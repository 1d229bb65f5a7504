import * as memberScreens from './memberScreens';

/**
 * The screens behind sign-in. A device build is one bundle, so they are simply there (and shown
 * without a wait); the web build fetches them as a chunk of its own (the `.web` variant).
 */
export const builtInMemberScreens: typeof memberScreens | undefined = memberScreens;

export const fetchMemberScreens = () => Promise.resolve(memberScreens);

/** A device build is one bundle: the routes behind sign-in are already there. */
export const fetchMemberRoutes = (): Promise<unknown> => Promise.resolve();

/**
 * On the web every route is its own chunk, and the router asks for one only when it shows it: the
 * root layout first, the sign-in screen once the start-up check has ended, "/" once the member has
 * signed in. Asking for them here, while the rest of the start-up runs, fetches them in parallel
 * instead of one after the other; a route already fetched shows without suspending. "/" is a few
 * hundred bytes: only the stand-in that loads the screens behind sign-in, none of them. A failed
 * fetch here is left to the router, which asks again when it needs the route. This file imports
 * nothing else, so that the entry carries no code of the app's own.
 */
function preload(load: () => Promise<unknown>): void {
  try {
    load().catch(() => {});
  } catch {
    // No chunk loader (or none needed): the router loads the route itself.
  }
}

preload(() => import('../../app/_layout'));
preload(() => import('../../app/login'));
preload(() => import('../../app/index'));

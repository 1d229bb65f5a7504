/**
 * On the web every route is its own chunk, and the router asks for one only when it shows it: the
 * root layout first, the sign-in screen once the start-up check has ended, "/" once the member has
 * signed in. Asking for them here, while the rest of the start-up runs, fetches them in parallel
 * instead of one after the other; a route already fetched shows without suspending. "/" is a few
 * hundred bytes: only the stand-in that loads the screens behind sign-in, none of them. A failed
 * fetch here is left to the router, which asks again when it needs the route.
 */
import { fetchedSoftly, holdFailedChunkFetches } from './chunks/holdFailedChunkFetches';
import { startUp } from './startUp';

// First of all: from now on a chunk that cannot be fetched waits for "Reintentar".
holdFailedChunkFetches();

function preload(load: () => Promise<unknown>): void {
  try {
    fetchedSoftly(load).catch(() => {});
  } catch {
    // No chunk loader (or none needed): the router loads the route itself.
  }
}

preload(() => import('../../app/_layout'));
preload(() => import('../../app/login'));
preload(() => import('../../app/index'));

// The release check the first screen waits for starts now, not once the root layout has loaded
// and rendered (a configuration that does not load stops start-up there, as it would anyway).
startUp();

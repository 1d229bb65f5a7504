import type * as memberScreens from './memberScreens';

/** None are in the start-up chunks: they are fetched as one chunk of their own. */
export const builtInMemberScreens: typeof memberScreens | undefined = undefined;

/**
 * Evaluates every screen's modules once the page is idle (each export is read on first use), so
 * that a first visit does not pay for them.
 */
function warmUpWhenIdle(screens: typeof memberScreens): void {
  const warmUp = () => {
    for (const name of Object.keys(screens)) void screens[name as keyof typeof screens];
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warmUp, { timeout: 3000 });
  else setTimeout(warmUp, 500);
}

export const fetchMemberScreens = () =>
  import('./memberScreens').then((screens) => {
    warmUpWhenIdle(screens);
    return screens;
  });

import type * as memberScreens from './memberScreens';

/** None are in the start-up chunks: they are fetched as one chunk of their own. */
export const builtInMemberScreens: typeof memberScreens | undefined = undefined;

type ScreenName = keyof typeof memberScreens;

const whenIdle = (run: (deadline?: IdleDeadline) => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 50);
};

/** What a member meets first after signing in, evaluated first. */
const FIRST: ScreenName[] = ['WalletHomeScreen', 'DetailWalletScreen', 'TransactionDetailsScreen'];

/**
 * Evaluates the screens while the page is idle, one or more per idle period (each export is
 * evaluated on first read; the build evaluates with it every module only the screens behind
 * sign-in use), so that neither signing in nor a first visit pays for them, and typing in the
 * sign-in form is not held up by one long task.
 */
export function warmUpWhenIdle(screens: typeof memberScreens): void {
  const names = Object.keys(screens) as ScreenName[];
  const pending = [...FIRST, ...names.filter((name) => !FIRST.includes(name))];
  const step = (deadline?: IdleDeadline) => {
    // One screen at least, more while the idle period lasts.
    do {
      const name = pending.shift()!;
      void screens[name];
    } while (pending.length > 0 && (deadline?.timeRemaining() ?? 0) > 0);
    if (pending.length > 0) whenIdle(step);
  };
  whenIdle(step);
}

export const fetchMemberScreens = () =>
  import('./memberScreens').then((screens) => {
    warmUpWhenIdle(screens);
    return screens;
  });

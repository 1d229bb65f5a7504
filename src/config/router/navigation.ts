import { router, useLocalSearchParams, type Href } from 'expo-router';

/**
 * A navigation's extra argument (a value that does not travel in the path, such as the
 * transaction-result map of the receipt): kept here, the target gets a key to it in "extra".
 */
const extras = new Map<string, unknown>();
let lastExtraKey = 0;

function withExtra(path: string, extra: unknown): Href {
  if (extra === undefined) return path as Href;
  const key = String((lastExtraKey += 1));
  extras.set(key, extra);
  return `${path}${path.includes('?') ? '&' : '?'}extra=${key}` as Href;
}

/**
 * The three ways screens navigate by path: going to a target replaces the whole stack with it,
 * pushing opens it above the current screen, popping returns to the screen below.
 */
export const appNavigation = {
  go(path: string, extra?: unknown): void {
    if (router.canDismiss()) router.dismissAll();
    router.replace(withExtra(path, extra));
  },

  push(path: string, extra?: unknown): void {
    router.push(withExtra(path, extra));
  },

  /** Pops the current screen when there is one below it; otherwise does nothing. */
  pop(): void {
    if (router.canGoBack()) router.back();
  },

  canPop(): boolean {
    return router.canGoBack();
  },
};

export type AppNavigation = typeof appNavigation;

/**
 * Forgets every extra argument handed so far (receipts, products): a screen opened afterwards with
 * an old key finds none. Run when the session ends.
 */
export function clearNavigationExtras(): void {
  extras.clear();
}

/** The navigation helpers, for screens. */
export function useAppNavigation(): AppNavigation {
  return appNavigation;
}

/** The extra argument the current screen was opened with, if any. */
export function useNavigationExtra<T>(): T | undefined {
  const { extra } = useLocalSearchParams<{ extra?: string }>();
  return extra === undefined ? undefined : (extras.get(extra) as T | undefined);
}

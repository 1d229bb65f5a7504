import { fetchMemberScreens } from './fetchMemberScreens';
import type * as screens from './memberScreens';

export type MemberScreens = typeof screens;

/** The screens behind sign-in could not be fetched (on the web: their chunk did not load). */
export class MemberScreensLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`The screens behind sign-in could not be loaded: ${String(reason)}`);
    this.name = 'MemberScreensLoadError';
  }
}

let fetchScreens: () => Promise<MemberScreens> = fetchMemberScreens;
let loading: Promise<MemberScreens> | undefined;

/**
 * The screens behind sign-in, loaded once (on the web, one chunk fetched on first use). A failed
 * fetch rejects with `MemberScreensLoadError` and is forgotten, so that the next call tries again.
 */
export function loadMemberScreens(): Promise<MemberScreens> {
  loading ??= fetchScreens().catch((reason: unknown) => {
    loading = undefined;
    throw new MemberScreensLoadError(reason);
  });
  return loading;
}

/** Starts loading the screens behind sign-in ahead of need; a failure is left to the next use. */
export function preloadMemberScreens(): void {
  loadMemberScreens().catch(() => {});
}

/** Test hook: fetch the screens with `fetch` from now on (as the build does when none). */
export function setMemberScreensFetchForTesting(
  fetch: () => Promise<MemberScreens> = fetchMemberScreens,
) {
  fetchScreens = fetch;
  loading = undefined;
}

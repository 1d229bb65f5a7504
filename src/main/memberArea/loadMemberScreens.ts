import { fetchedSoftly } from '../chunks/holdFailedChunkFetches';

import { fetchMemberRoutes } from './fetchMemberRoutes';
import { builtInMemberScreens, fetchMemberScreens } from './fetchMemberScreens';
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
let loaded: MemberScreens | undefined = builtInMemberScreens;
let routesFetch: Promise<unknown> | undefined;

/** The screens behind sign-in if they are already here (always on a device), else undefined. */
export function loadedMemberScreens(): MemberScreens | undefined {
  return loaded;
}

/**
 * The screens behind sign-in, loaded once (on the web, one chunk fetched on first use). A failed
 * fetch rejects with `MemberScreensLoadError` and is forgotten, so that the next call tries again.
 */
export function loadMemberScreens(): Promise<MemberScreens> {
  // A failed fetch is shown by the member screens' own page, which fetches again.
  loading ??= fetchedSoftly(fetchScreens).then(
    (screens) => (loaded = screens),
    (reason: unknown) => {
      loading = undefined;
      throw new MemberScreensLoadError(reason);
    },
  );
  return loading;
}

/**
 * Starts loading the screens behind sign-in ahead of need, and with them the routes' own files
 * (once; again after a failure). A failure is left to the next use (the router asks for a route
 * again when it shows it).
 */
export function preloadMemberScreens(): void {
  loadMemberScreens().catch(() => {});
  routesFetch ??= fetchedSoftly(fetchMemberRoutes).catch(() => {
    routesFetch = undefined;
  });
}

/**
 * Test hook: the screens are not here yet and are fetched with `fetch` from now on; with none,
 * back to what the build does.
 */
export function setMemberScreensFetchForTesting(fetch?: () => Promise<MemberScreens>) {
  fetchScreens = fetch ?? fetchMemberScreens;
  loading = undefined;
  routesFetch = undefined;
  loaded = fetch ? undefined : builtInMemberScreens;
}

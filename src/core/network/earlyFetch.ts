import type { FetchedResponse } from './fetchTransport';

/**
 * A request the page sent before the app's code was in (an inline script at the top of the web
 * build's index.html), for the app's first call of the same request to take over: its answer,
 * its failure and its time already spent count for that call, and no second request goes out.
 */
export interface EarlyFetch {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** `performance.now()` when the request went out. */
  startedAt: number;
  /** fetch's promise: the response once its headers are in. */
  response: Promise<FetchedResponse>;
  /** Aborts the request (the taking call's time limits do it). */
  abort(): void;
}

/** The early requests a page holds; each is taken at most once. */
export interface EarlyFetches {
  take(method: string, url: string, headers: Record<string, string>): EarlyFetch | undefined;
}

/** The global under which the page's inline script leaves its requests. */
export const EARLY_FETCHES_GLOBAL = '__earlyFetches';

const lowerCased = (headers: Record<string, string>) =>
  Object.entries(headers)
    .map(([name, value]) => `${name.toLowerCase()}:${value}`)
    .sort()
    .join('\n');

/** Takes requests from `list` (emptied as they are taken), matching method, address and headers. */
export function earlyFetchesOf(list: EarlyFetch[] | undefined): EarlyFetches {
  return {
    take(method, url, headers) {
      if (!Array.isArray(list)) return undefined;
      const index = list.findIndex(
        (early) =>
          early.method === method &&
          early.url === url &&
          lowerCased(early.headers) === lowerCased(headers),
      );
      return index < 0 ? undefined : list.splice(index, 1)[0];
    },
  };
}

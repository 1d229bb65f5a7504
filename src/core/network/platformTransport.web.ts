import { EARLY_FETCHES_GLOBAL, earlyFetchesOf, type EarlyFetch } from './earlyFetch';
import { createFetchTransport, type FetchFunction } from './fetchTransport';
import type { HttpTransport } from './transport';

/**
 * The browser's fetch: no HTTP library in the web build. Its network failure reads the same for
 * a refused connection and one dropped after the request went out; only a browser that knows it
 * is offline tells that nothing was sent. The release check that index.html sends before the app's
 * code is in is taken over by the app's first call of it.
 */
export const platformTransport: HttpTransport = createFetchTransport(
  globalThis.fetch.bind(globalThis) as unknown as FetchFunction,
  () => typeof navigator !== 'undefined' && navigator.onLine === false,
  earlyFetchesOf(
    (globalThis as unknown as Record<string, EarlyFetch[] | undefined>)[EARLY_FETCHES_GLOBAL],
  ),
);

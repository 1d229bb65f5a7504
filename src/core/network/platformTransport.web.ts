import { createFetchTransport, type FetchFunction } from './fetchTransport';
import type { HttpTransport } from './transport';

/**
 * The browser's fetch: no HTTP library in the web build. Its network failure reads the same for
 * a refused connection and one dropped after the request went out; only a browser that knows it
 * is offline tells that nothing was sent.
 */
export const platformTransport: HttpTransport = createFetchTransport(
  globalThis.fetch.bind(globalThis) as unknown as FetchFunction,
  () => typeof navigator !== 'undefined' && navigator.onLine === false,
);

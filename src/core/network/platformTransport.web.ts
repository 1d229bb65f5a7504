import { createFetchTransport, type FetchFunction } from './fetchTransport';
import type { HttpTransport } from './transport';

/** The browser's fetch: no HTTP library in the web build. */
export const platformTransport: HttpTransport = createFetchTransport(
  globalThis.fetch.bind(globalThis) as unknown as FetchFunction,
);

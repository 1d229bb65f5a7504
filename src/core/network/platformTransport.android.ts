import { fetch as deviceFetch } from 'expo/fetch';

import { createFetchTransport, type FetchFunction } from './fetchTransport';
import type { HttpTransport } from './transport';

/**
 * The device's streaming fetch, which resolves when the reply's headers arrive (the platform's
 * XMLHttpRequest cannot tell a connection time-out from a receive time-out).
 */
export const platformTransport: HttpTransport = createFetchTransport(
  deviceFetch as unknown as FetchFunction,
);

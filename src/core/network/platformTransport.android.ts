import { fetch as deviceFetch } from 'expo/fetch';

import { createFetchTransport, type FetchFunction } from './fetchTransport';
import type { HttpTransport } from './transport';

/**
 * How the device's HTTP stack words a connection that was never made: refused, no such host, no
 * route or no network. A connection lost after the request went out reads otherwise ("unexpected
 * end of stream", "Connection reset").
 */
const NOT_CONNECTED =
  /failed to connect to|unable to resolve host|connection refused|econnrefused|network is unreachable|no route to host/i;

/**
 * The device's streaming fetch, which resolves when the reply's headers arrive (the platform's
 * XMLHttpRequest cannot tell a connection time-out from a receive time-out).
 */
export const platformTransport: HttpTransport = createFetchTransport(
  deviceFetch as unknown as FetchFunction,
  (error) => error instanceof Error && NOT_CONNECTED.test(error.message),
);

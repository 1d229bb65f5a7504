import { DioClient } from '@/core/network/dioClient';
import type { HttpClient } from '@/core/network/httpClient';
import { provider } from '@/core/state/container';

/** The main API server's shared client, as the state holders hand it to their data sources. */
export const mainApiClientProvider = provider<HttpClient>(
  'mainApiClientProvider',
  () => DioClient._instance.dio,
);

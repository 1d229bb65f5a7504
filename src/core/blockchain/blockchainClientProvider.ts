import type { HttpClient } from '@/core/network/httpClient';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import { provider } from '@/core/state/container';

/** The blockchain API server's shared client, as the state holders hand it to their data sources. */
export const blockchainClientProvider = provider<HttpClient>(
  'blockchainClientProvider',
  () => DioBlockchain._instance.dio,
);

/*
 * Builds the membership repository over a data source that uses the container's blockchain client,
 * so overriding that client in a container redirects the membership calls as well.
 */
import { blockchainClientProvider } from '@/core/blockchain/blockchainClientProvider';
import { autoDisposeProvider } from '@/core/state/autoDispose';

import type { IboRepository } from '../domain/iboRepository';
import { IboDataSourceImpl } from '../infrastructure/iboDataSourceImpl';
import { IboRepositoryImpl } from '../infrastructure/iboRepositoryImpl';

export const iboRepositoryProvider = autoDisposeProvider<IboRepository>(
  'iboRepositoryProvider',
  (c) => new IboRepositoryImpl(new IboDataSourceImpl(c.read(blockchainClientProvider))),
);

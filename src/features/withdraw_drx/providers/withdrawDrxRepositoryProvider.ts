import { blockchainClientProvider } from '@/core/blockchain/blockchainClientProvider';
import { provider } from '@/core/state/container';

import type { WithdrawDrxRepository } from '../domain/withdrawDrxRepository';
import { WithdrawDrxDatasourceImpl } from '../infrastructure/withdrawDrxDatasourceImpl';
import { WithdrawDrxRepositoryImpl } from '../infrastructure/withdrawDrxRepositoryImpl';

/** Kept for the run, over the blockchain server's shared client. */
export const withdrawDrxRepositoryProvider = provider<WithdrawDrxRepository>(
  'withdrawDrxRepositoryProvider',
  (c) =>
    new WithdrawDrxRepositoryImpl(new WithdrawDrxDatasourceImpl(c.read(blockchainClientProvider))),
);

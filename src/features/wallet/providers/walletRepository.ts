import { blockchainClientProvider } from '@/core/blockchain/blockchainClientProvider';
import type { Container } from '@/core/state/container';

import type { WalletRespository } from '../domain/walletRespository';
import { WalletDataSourceImpl } from '../infrastructure/walletDataSourceImpl';
import { WalletRespositoryImpl } from '../infrastructure/walletRespositoryImpl';

/** A fresh repository for one holder operation, over the shared blockchain client. */
export function createWalletRepository(container: Container): WalletRespository {
  return new WalletRespositoryImpl(
    new WalletDataSourceImpl(container.read(blockchainClientProvider)),
  );
}

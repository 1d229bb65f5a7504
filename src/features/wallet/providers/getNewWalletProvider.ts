import { GenericFailure } from '@/core/errors/failures';
import type { Container } from '@/core/state/container';
import { authProvider } from '@/features/auth/providers/authProvider';

import type { CreateNewWallet } from '../domain/entities/createNewWallet';

import { inputSeedProvider } from './inputSeedProvider';
import { queryProvider } from '@/core/state/queryProvider';
import { createWalletRepository } from './walletRepository';

/** Asks the server for a new wallet each time it is built, and hands it to `inputSeedProvider`. */
export class GetNewWallet {
  constructor(private readonly container: Container) {}

  build(): Promise<CreateNewWallet> {
    return this._fetchNewWallet();
  }

  async _fetchNewWallet(): Promise<CreateNewWallet> {
    const repository = createWalletRepository(this.container);
    if (!this.container.read(authProvider).getState().state.user) {
      throw new GenericFailure('No hay una sesión iniciada');
    }
    const wallet = await repository.createWallet();
    this.container.read(inputSeedProvider).getState().replace(wallet);
    return wallet;
  }
}

/**
 * Auto-disposed: every new watcher after a release creates another wallet. The phrase it holds is
 * dropped when the session ends.
 */
export const getNewWalletProvider = queryProvider<CreateNewWallet>('getNewWalletProvider', {
  watchesSession: true,
  dropsAtSessionEnd: true,
  fetch: (container) => new GetNewWallet(container).build(),
});

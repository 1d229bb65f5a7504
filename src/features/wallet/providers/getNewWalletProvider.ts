import { GenericFailure } from '@/core/errors/failures';
import type { Container } from '@/core/state/container';
import { queryProvider } from '@/core/state/queryProvider';
import { sameSession, sessionSignalProvider } from '@/core/state/sessionSignal';
import { authProvider } from '@/features/auth/providers/authProvider';

import type { CreateNewWallet } from '../domain/entities/createNewWallet';

import { inputSeedProvider } from './inputSeedProvider';
import { createWalletRepository } from './walletRepository';

const NO_SESSION = 'No hay una sesión iniciada';

/** Asks the server for a new wallet each time it is built, and hands it to `inputSeedProvider`. */
export class GetNewWallet {
  constructor(private readonly container: Container) {}

  build(): Promise<CreateNewWallet> {
    return this._fetchNewWallet();
  }

  /**
   * Fails without asking the server when nobody is signed in. A wallet created for a session that
   * has ended by the time it arrives is dropped (the fetch fails): its phrase reaches neither the
   * seed holder nor the next member.
   */
  async _fetchNewWallet(): Promise<CreateNewWallet> {
    const repository = createWalletRepository(this.container);
    if (!this.container.read(authProvider).getState().state.user) {
      throw new GenericFailure(NO_SESSION);
    }
    const stillSame = sameSession(this.container.read(sessionSignalProvider));
    const wallet = await repository.createWallet();
    if (!stillSame()) throw new GenericFailure(NO_SESSION);
    this.container.read(inputSeedProvider).getState().replace(wallet);
    return wallet;
  }
}

/**
 * Auto-disposed: every new watcher after a release creates another wallet. The phrase it holds
 * belongs to the session: its values are removed when the session ends, and one that arrives
 * after that is dropped.
 */
export const getNewWalletProvider = queryProvider<CreateNewWallet>('getNewWalletProvider', {
  dropsAtSessionEnd: true,
  fetch: (container) => new GetNewWallet(container).build(),
});

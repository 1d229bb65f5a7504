import type { Container } from '@/core/state/container';
import { authProvider } from '@/features/auth/providers/authProvider';
import { EncryptionUtil } from '@/utils/encryption/encryptionUtil';
import { SimpleEncryptionUtil } from '@/utils/encryption/simpleEncryptionUtil';

import type { GetInfoWalletsResp } from '../domain/entities/getInfoWalletsResp';

import { queryProvider } from '@/core/state/queryProvider';
import { createWalletRepository } from './walletRepository';

/** The member's wallets: the personal wallet first, the DRX wallet second. */
export class GetInfoWallets {
  constructor(private readonly container: Container) {}

  build(): Promise<GetInfoWalletsResp[]> {
    return this._fetch();
  }

  /**
   * The stored key is unsealed and the recovery phrase itself goes, in an envelope, as the bearer
   * token. A key that does not unseal fails the fetch.
   */
  async _fetch(): Promise<GetInfoWalletsResp[]> {
    const repository = createWalletRepository(this.container);
    const storedKey =
      this.container.read(authProvider).getState().state.user?.user.privateKey ?? '';
    const token = EncryptionUtil.encrypt(SimpleEncryptionUtil.decrypt(storedKey));
    return repository.getInfoWallets(token);
  }
}

/**
 * Auto-disposed; fetched again whenever the session state changes. The last good list is kept for
 * the session and stands in while it is fetched again, and when that fetch fails.
 */
export const getInfoWalletsProvider = queryProvider<GetInfoWalletsResp[]>(
  'getInfoWalletsProvider',
  {
    watchesSession: true,
    keepsLastData: true,
    fetch: (container) => new GetInfoWallets(container).build(),
  },
);

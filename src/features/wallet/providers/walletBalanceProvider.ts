import type { Container } from '@/core/state/container';
import { keptValuesProvider } from '@/core/state/keptValues';
import { baseUnitsToTokens } from '@/utils/units/exactAmount';

import { keptValueOf, queryProviderFamily } from '@/core/state/queryProvider';
import { sameAddress } from '@/features/shared/domain/walletAddress';

import { getInfoWalletsProvider } from './getInfoWalletsProvider';
import { createWalletRepository } from './walletRepository';

/** The balance of one address in token units, exactly as held ("1.5", "25.305"). */
export class WalletBalance {
  constructor(private readonly container: Container) {}

  build(address: string): Promise<string> {
    return this._fetchBalance(address);
  }

  async _fetchBalance(address: string): Promise<string> {
    try {
      const reply = await createWalletRepository(this.container).getBalance(address);
      return baseUnitsToTokens(reply.balance);
    } catch (error) {
      this._keepListedBalance(address);
      throw error;
    }
  }

  /**
   * When the balance of a wallet the session has not read yet cannot be read, the balance the
   * wallet list gave for it (on the home screen a moment before) stands in, with the list's age.
   */
  _keepListedBalance(address: string): void {
    const kept = this.container.read(keptValuesProvider);
    const key = walletBalanceProvider(address).keptKey!;
    if (kept.get(key)) return;
    const list = keptValueOf(this.container, getInfoWalletsProvider);
    const listed = list?.value.find((wallet) => sameAddress(wallet.publicKey, address));
    if (!list || !listed) return;
    let tokens: string;
    try {
      tokens = baseUnitsToTokens(listed.balance);
    } catch {
      return;
    }
    kept.keep(key, tokens, { ...kept.startFetch(), startedAt: list.updatedAt });
  }
}

/**
 * One auto-disposed holder per wallet address. Its last good balance is kept for the session and
 * stands in while it is fetched again, and when that fetch fails; before its first good fetch, the
 * wallet list's balance for the address does.
 */
export const walletBalanceProvider = queryProviderFamily<string, string>('walletBalanceProvider', {
  keepsLastData: true,
  fetch: (container, address) => new WalletBalance(container).build(address),
});

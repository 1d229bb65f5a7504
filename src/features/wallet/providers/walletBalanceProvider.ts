import type { Container } from '@/core/state/container';
import { fromWei } from '@/utils/units/fromWei';

import { queryProviderFamily } from '@/core/state/queryProvider';
import { createWalletRepository } from './walletRepository';

/** The balance of one address in token units ("1.5"). */
export class WalletBalance {
  constructor(private readonly container: Container) {}

  build(address: string): Promise<string> {
    return this._fetchBalance(address);
  }

  async _fetchBalance(address: string): Promise<string> {
    const reply = await createWalletRepository(this.container).getBalance(address);
    return fromWei(reply.balance);
  }
}

/**
 * One auto-disposed holder per wallet address. Its last good balance is kept for the session and
 * stands in while it is fetched again, and when that fetch fails.
 */
export const walletBalanceProvider = queryProviderFamily<string, string>('walletBalanceProvider', {
  keepsLastData: true,
  fetch: (container, address) => new WalletBalance(container).build(address),
});

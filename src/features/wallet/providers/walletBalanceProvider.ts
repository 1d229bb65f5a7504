import type { Container } from '@/core/state/container';
import { baseUnitsToTokens } from '@/utils/units/exactAmount';

import { queryProviderFamily } from '@/core/state/queryProvider';
import { createWalletRepository } from './walletRepository';

/** The balance of one address in token units, exactly as held ("1.5", "25.305"). */
export class WalletBalance {
  constructor(private readonly container: Container) {}

  build(address: string): Promise<string> {
    return this._fetchBalance(address);
  }

  async _fetchBalance(address: string): Promise<string> {
    const reply = await createWalletRepository(this.container).getBalance(address);
    return baseUnitsToTokens(reply.balance);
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

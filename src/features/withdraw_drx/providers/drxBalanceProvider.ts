import type { Container } from '@/core/state/container';
import type { GetInfoWalletsResp } from '@/features/wallet/domain/entities/getInfoWalletsResp';
import { asyncValue, type AsyncValue } from '@/core/state/asyncValue';
import { getInfoWalletsProvider } from '@/features/wallet/providers/getInfoWalletsProvider';
import { peekProvider, readProvider } from '@/core/state/queryProvider';
import { useGetInfoWallets } from '@/features/wallet/providers/walletHooks';
import { baseUnitsToTokens } from '@/utils/units/exactAmount';

/** The DRX balance in token units, exactly as held: wallet 1's balance, "0.00" with fewer than two wallets. */
export function drxBalanceOf(wallets: readonly GetInfoWalletsResp[]): string {
  return wallets.length < 2 ? '0.00' : baseUnitsToTokens(wallets[1].balance);
}

function derived(list: AsyncValue<GetInfoWalletsResp[]>): AsyncValue<string> {
  if (list.status !== 'data') return list;
  try {
    return asyncValue.data(drxBalanceOf(list.value));
  } catch (error) {
    return asyncValue.error(error);
  }
}

/**
 * The DRX balance as text, derived from the member's wallet list: it follows every fetch of the
 * list and holds nothing of its own.
 */
export const drxBalanceProvider = {
  name: 'drxBalanceProvider',
  /** The balance once the wallet list is there (fetched when nobody holds it). */
  async read(container: Container): Promise<string> {
    return drxBalanceOf(await readProvider(container, getInfoWalletsProvider));
  },
  /** The balance as it stands, without waiting or starting anything. */
  peek(container: Container): AsyncValue<string> {
    return derived(peekProvider(container, getInfoWalletsProvider));
  },
} as const;

/** Watches the DRX balance (and with it the wallet list) while the view exists. */
export function useDrxBalance(): AsyncValue<string> {
  return derived(useGetInfoWallets());
}

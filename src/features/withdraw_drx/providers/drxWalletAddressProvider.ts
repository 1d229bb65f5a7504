import type { Container } from '@/core/state/container';
import { getInfoWalletsProvider } from '@/features/wallet/providers/getInfoWalletsProvider';
import { peekProvider } from '@/core/state/queryProvider';

/** "0x" and forty zeros. */
export const ZERO_ADDRESS = `0x${'0'.repeat(40)}`;

/**
 * The DRX wallet's address from the wallet list as it stands, without waiting: the zero address
 * while there is no list yet or it has fewer than two wallets. Fails with the list's error.
 */
export const drxWalletAddressProvider = {
  name: 'drxWalletAddressProvider',
  read(container: Container): string {
    const list = peekProvider(container, getInfoWalletsProvider);
    if (list.status === 'error') throw list.error;
    if (list.status === 'loading' || list.value.length < 2) return ZERO_ADDRESS;
    return list.value[1].publicKey;
  },
} as const;

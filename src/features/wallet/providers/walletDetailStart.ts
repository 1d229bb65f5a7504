import type { Container } from '@/core/state/container';
import { readProvider } from '@/core/state/queryProvider';

import { walletBalanceProvider } from './walletBalanceProvider';

/**
 * Starts the balance a wallet's detail shows (fetched unless held, as the screen's own watch
 * would) at the press that opens it, so that its request runs beside the navigation and the
 * screen's first mount instead of after them; the history is already loading since home showed
 * the cards. A failure is the screen's to show.
 */
export function startWalletDetail(container: Container, address: string): void {
  readProvider(container, walletBalanceProvider(address)).catch(() => {});
}

import type { Container } from '@/core/state/container';
import { readProvider } from '@/core/state/queryProvider';

import { listTransactionProvider } from './listTransactionProvider';
import { walletBalanceProvider } from './walletBalanceProvider';

/**
 * Starts what a wallet's detail shows, at the press that opens it, so that its requests run beside
 * the navigation and the screen's first mount instead of after them: the balance (fetched unless
 * held, as the screen's own watch would) and the history (its holder, kept for the session, is
 * created and so fetched by its first reader, as it would be by the screen). A failure is the
 * screen's to show.
 */
export function startWalletDetail(container: Container, address: string): void {
  readProvider(container, walletBalanceProvider(address)).catch(() => {});
  container.read(listTransactionProvider(address));
}

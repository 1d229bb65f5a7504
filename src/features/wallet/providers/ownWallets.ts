import type { Container } from '@/core/state/container';
import { keptValueOf, readProvider } from '@/core/state/queryProvider';
import { authProvider } from '@/features/auth/providers/authProvider';

import { getInfoWalletsProvider } from './getInfoWalletsProvider';

/**
 * The member's wallet addresses, personal first: from the wallet list (a fetch under way is
 * waited for); when it cannot be read, from the session's last good list; failing that, the
 * payment address of the member's record alone. None when nothing names them.
 */
export async function ownWalletAddresses(container: Container): Promise<string[]> {
  try {
    return (await readProvider(container, getInfoWalletsProvider)).map((w) => w.publicKey);
  } catch {
    const kept = keptValueOf(container, getInfoWalletsProvider)?.value;
    if (kept && kept.length > 0) return kept.map((w) => w.publicKey);
    const payment = container.read(authProvider).getState().state.user?.user.walletPayment;
    return payment ? [payment] : [];
  }
}

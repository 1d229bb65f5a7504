import { sameAddress } from '@/features/shared/domain/walletAddress';

import type { Transaction } from './entities/transaction';

/** How many recipients the send screen offers. */
export const RECENT_RECIPIENTS = 5;

export interface RecentRecipient {
  address: string;
  /** The newest block that sent to it (seconds since the epoch). */
  lastSentAt: number;
}

/**
 * The addresses the personal wallet sent to, newest first, each once (without case, as
 * addresses compare) with the time of its latest send; the member's own wallets are left out.
 */
export function recentRecipients(
  history: readonly Transaction[],
  personal: string,
  ownAddresses: readonly string[],
  limit = RECENT_RECIPIENTS,
): RecentRecipient[] {
  const latest = new Map<string, RecentRecipient>();
  for (const block of history) {
    const { from, to } = block.data;
    if (!sameAddress(from, personal) || ownAddresses.some((own) => sameAddress(own, to))) continue;
    const key = to.toLowerCase();
    const known = latest.get(key);
    if (!known || block.timestamp > known.lastSentAt) {
      latest.set(key, { address: to, lastSentAt: block.timestamp });
    }
  }
  return [...latest.values()].sort((a, b) => b.lastSentAt - a.lastSentAt).slice(0, limit);
}

/** An address shortened in the middle, its ends kept long enough to tell it apart. */
export function middleShortened(address: string): string {
  return address.length <= 17 ? address : `${address.slice(0, 8)}...${address.slice(-6)}`;
}

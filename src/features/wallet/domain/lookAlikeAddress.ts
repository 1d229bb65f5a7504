import { sameAddress } from '@/features/shared/domain/walletAddress';

import type { Transaction } from './entities/transaction';

/** How many characters at each end a look-alike shares with the address it imitates. */
export const LOOK_ALIKE_ENDS = 4;

/**
 * Whether `a` and `b` are different addresses that share their first and their last four
 * characters (letters compared without case, as hexadecimal addresses are). Texts too short to
 * have both ends apart never look alike.
 */
export function looksAlike(a: string, b: string): boolean {
  const ends = LOOK_ALIKE_ENDS;
  if (a.length < 2 * ends || b.length < 2 * ends || sameAddress(a, b)) return false;
  return (
    sameAddress(a.slice(0, ends), b.slice(0, ends)) && sameAddress(a.slice(-ends), b.slice(-ends))
  );
}

/**
 * The address of the member's history that `recipient` imitates, if any (address poisoning: a
 * tiny transfer from an address that shares the ends of one the member uses, waiting to be copied
 * from the history). An address the member has sent to before (from one of `ownAddresses`) never
 * warns, and neither do the member's own wallets.
 */
export function lookAlikeInHistory(
  recipient: string,
  history: readonly Transaction[],
  ownAddresses: readonly string[],
): string | undefined {
  const own = (address: string) => ownAddresses.some((mine) => sameAddress(mine, address));
  const sentToBefore = history.some(
    (block) => own(block.data.from) && sameAddress(block.data.to, recipient),
  );
  if (sentToBefore) return undefined;
  for (const block of history) {
    for (const address of [block.data.to, block.data.from]) {
      if (!own(address) && looksAlike(recipient, address)) return address;
    }
  }
  return undefined;
}

/** A run of characters of an address, and whether they differ from the other address there. */
export interface AddressPart {
  text: string;
  differs: boolean;
}

/**
 * `address` cut into runs that match `other` character by character (without case) and runs that
 * differ, for marking the differences; characters beyond the end of `other` differ.
 */
export function differingParts(address: string, other: string): AddressPart[] {
  const parts: AddressPart[] = [];
  for (let i = 0; i < address.length; i += 1) {
    const differs = i >= other.length || !sameAddress(address[i], other[i]);
    const last = parts[parts.length - 1];
    if (last && last.differs === differs) last.text += address[i];
    else parts.push({ text: address[i], differs });
  }
  return parts;
}

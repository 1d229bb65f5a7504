import type { Container } from '@/core/state/container';
import { keptValuesProvider } from '@/core/state/keptValues';

import type { Transaction } from '../domain/entities/transaction';

import { createWalletRepository } from './walletRepository';

/** Pages of history read per wallet for the look-alike check; the server gives five blocks a page. */
export const RECENT_PAGES = 10;

/** The newest blocks of the member's wallets, and whether every wallet's could be read. */
export interface RecentBlocks {
  readonly blocks: Transaction[];
  readonly complete: boolean;
}

const keyOf = (address: string) => `recentBlocks(${address})`;

/** The newest pages of one wallet's history: page 1, then the rest it has up to the limit at once. */
async function readNewest(container: Container, address: string): Promise<Transaction[]> {
  const repository = createWalletRepository(container);
  const first = await repository.getBlockchainBlocksWallet(1, address);
  const last = Math.min(RECENT_PAGES, first.totalPages);
  const rest = await Promise.all(
    Array.from({ length: Math.max(0, last - 1) }, (_, i) =>
      repository.getBlockchainBlocksWallet(i + 2, address),
    ),
  );
  return [first, ...rest].flatMap((page) => page.data);
}

/**
 * The newest blocks (ten pages of five) of each of `addresses`, read once per session and kept
 * with the session's other values, so that they end with it. A wallet whose history cannot be
 * read leaves the result incomplete; the others still count.
 */
export async function recentBlocks(
  container: Container,
  addresses: readonly string[],
): Promise<RecentBlocks> {
  const kept = container.read(keptValuesProvider);
  const read = await Promise.all(
    addresses.map(async (address) => {
      const held = kept.get<Transaction[]>(keyOf(address));
      if (held) return held.value;
      const ticket = kept.startFetch();
      try {
        const blocks = await readNewest(container, address);
        kept.keep(keyOf(address), blocks, ticket);
        return blocks;
      } catch {
        return undefined;
      }
    }),
  );
  return {
    blocks: read.flatMap((blocks) => blocks ?? []),
    complete: read.every((blocks) => blocks !== undefined),
  };
}

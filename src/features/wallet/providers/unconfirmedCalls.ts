import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useContainer } from '@/core/state/ContainerContext';
import { provider, type Container } from '@/core/state/container';
import { sessionSignalProvider } from '@/core/state/sessionSignal';
import { queryClientProvider } from '@/core/state/queryClient';
import { readProvider, refreshProvider } from '@/core/state/queryProvider';
import { sameAddress } from '@/features/shared/domain/walletAddress';

import type { GetInfoWalletsResp } from '../domain/entities/getInfoWalletsResp';
import type { Transaction } from '../domain/entities/transaction';

import { getInfoWalletsProvider } from './getInfoWalletsProvider';
import { listTransactionProvider } from './listTransactionProvider';
import { createWalletRepository } from './walletRepository';

/** The calls that move the member's money. */
export type MoneyCallKind = 'transfer' | 'withdrawal' | 'payment';

/**
 * How much older than the attempt a block may look and still be its own: the device's clock and
 * the server's may differ by a few seconds.
 */
export const CLOCK_ALLOWANCE_MS = 30_000;

export interface UnconfirmedCallsState {
  /** The calls of each kind whose outcome stayed unknown and that nobody has gone past yet. */
  unconfirmed: Partial<Record<MoneyCallKind, true>>;
  /** Remembers that a call of `kind` may or may not have been carried out. */
  record(kind: MoneyCallKind): void;
  /** Forgets it: the call was found, or the member chose to try again all the same. */
  settle(kind: MoneyCallKind): void;
}

/**
 * The calls whose outcome stayed unknown, for the rest of the session (a new session, or none,
 * starts with none): until then a new call of that kind asks the member again.
 */
export const unconfirmedCallsProvider = provider<StoreApi<UnconfirmedCallsState>>(
  'unconfirmedCallsProvider',
  (container) => {
    const store = createStore<UnconfirmedCallsState>()((set) => ({
      unconfirmed: {},
      record: (kind) => set((s) => ({ unconfirmed: { ...s.unconfirmed, [kind]: true } })),
      settle: (kind) =>
        set((s) => {
          const { [kind]: _settled, ...rest } = s.unconfirmed;
          return { unconfirmed: rest };
        }),
    }));
    container.read(sessionSignalProvider).onEnd(() => store.setState({ unconfirmed: {} }));
    return store;
  },
);

/** Whether a call of `kind` has an unknown outcome that the member has not gone past. */
export function useUnconfirmedCall(kind: MoneyCallKind): boolean {
  const store = useContainer().read(unconfirmedCallsProvider);
  return useStore(store, (s) => s.unconfirmed[kind] === true);
}

/** What a transfer or a withdrawal asked for, to find its block in the history. */
export interface MoneyAttempt {
  /** The wallet the money left. */
  from: string;
  to: string;
  /** Base units, as sent. */
  amount: string;
  /** When the attempt started (milliseconds since the epoch, the device's clock). */
  startedAt: number;
}

function sameAmount(a: string, b: string): boolean {
  try {
    return BigInt(a) === BigInt(b);
  } catch {
    return false;
  }
}

/** The block of `blocks` that carried `attempt`: same wallets and amount, no older than it. */
export function findAttemptBlock(
  blocks: readonly Transaction[],
  attempt: MoneyAttempt,
): Transaction | undefined {
  const since = attempt.startedAt - CLOCK_ALLOWANCE_MS;
  return blocks.find(
    (block) =>
      block.timestamp * 1000 >= since &&
      sameAddress(block.data.from, attempt.from) &&
      sameAddress(block.data.to, attempt.to) &&
      sameAmount(block.data.amount, attempt.amount),
  );
}

/**
 * Reads the member's balances again: the wallet list (fetched when nobody holds it) and every
 * wallet balance a screen holds. Completes with the list, or nothing when it cannot be read.
 */
export async function rereadBalances(
  container: Container,
): Promise<GetInfoWalletsResp[] | undefined> {
  await Promise.all([
    refreshProvider(container, getInfoWalletsProvider),
    container
      .read(queryClientProvider)
      .refetchQueries({ queryKey: ['walletBalanceProvider'] })
      .catch(() => {}),
  ]);
  try {
    return await readProvider(container, getInfoWalletsProvider);
  } catch {
    return undefined;
  }
}

/**
 * After a transfer or a withdrawal whose outcome is unknown: reads the balances again and looks
 * for its block in the newest history page of the wallet it left (`source`, which the attempt
 * names once the wallet list is read). Found, the call is settled and the block is the answer;
 * not found (or the history cannot be read), the call is recorded as unconfirmed.
 */
export async function settleUnknownOutcome(
  container: Container,
  kind: Exclude<MoneyCallKind, 'payment'>,
  attemptOf: (wallets: GetInfoWalletsResp[] | undefined) => MoneyAttempt | undefined,
): Promise<Transaction | undefined> {
  const calls = container.read(unconfirmedCallsProvider).getState();
  const attempt = attemptOf(await rereadBalances(container));
  let found: Transaction | undefined;
  if (attempt) {
    try {
      const page = await createWalletRepository(container).getBlockchainBlocksWallet(
        1,
        attempt.from,
      );
      found = findAttemptBlock(page.data, attempt);
    } catch {
      found = undefined;
    }
    const history = listTransactionProvider(attempt.from);
    if (container.has(history)) {
      container
        .read(history)
        .getState()
        .refresh(attempt.from)
        .catch(() => {});
    }
  }
  if (found) calls.settle(kind);
  else calls.record(kind);
  return found;
}

/**
 * After a payment whose outcome is unknown: reads the balances and whatever else the payment may
 * have changed (`rereads`) again, and records the payment as unconfirmed. Never fails.
 */
export async function settleUnknownPayment(
  container: Container,
  rereads: Promise<unknown>[] = [],
): Promise<void> {
  await Promise.all([rereadBalances(container), ...rereads.map((read) => read.catch(() => {}))]);
  container.read(unconfirmedCallsProvider).getState().record('payment');
}

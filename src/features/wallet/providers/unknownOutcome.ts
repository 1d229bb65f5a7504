import { UnknownOutcome } from '@/core/network/callOutcome';
import type { Container } from '@/core/state/container';
import { keptValuesProvider } from '@/core/state/keptValues';
import { queryClientProvider } from '@/core/state/queryClient';
import { readProvider, refreshProvider } from '@/core/state/queryProvider';
import { sameAddress } from '@/features/shared/domain/walletAddress';

import type { Transaction } from '../domain/entities/transaction';

import { getInfoWalletsProvider } from './getInfoWalletsProvider';
import { listTransactionProvider } from './listTransactionProvider';
import { moneyCallsProvider, type MoneyCallKind } from './moneyCalls';
import { createWalletRepository } from './walletRepository';

/**
 * How much older than the attempt a block may look and still be its own: the device's clock and
 * the server's may differ by a few seconds.
 */
export const CLOCK_ALLOWANCE_MS = 30_000;

/** What a transfer or a withdrawal asked for, to find its block in the history afterwards. */
export interface MoneyAttempt {
  /** The wallet the money leaves; unknown when the member's wallets could not be read. */
  from?: string;
  to: string;
  /** Base units, as sent. */
  amount: string;
  /** When the attempt started (milliseconds since the epoch, the device's clock). */
  startedAt: number;
  /**
   * The hashes on the newest history page of `from` just before the call went out: none of them
   * can be the call's own. Absent when that page could not be read, and then no block can be
   * told apart from an earlier identical one.
   */
  earlier?: ReadonlySet<string>;
}

/**
 * Notes, before a transfer or a withdrawal goes out, what the newest history page of the wallet
 * it leaves holds already. Never fails: what cannot be read is left out of the attempt.
 */
export async function noteAttempt(
  container: Container,
  call: { from?: string; to: string; amount: string },
): Promise<MoneyAttempt> {
  const startedAt = Date.now();
  if (call.from === undefined) return { ...call, startedAt };
  try {
    const page = await createWalletRepository(container).getBlockchainBlocksWallet(1, call.from);
    return { ...call, startedAt, earlier: new Set(page.data.map((block) => block.hash)) };
  } catch {
    return { ...call, startedAt };
  }
}

function sameAmount(a: string, b: string): boolean {
  try {
    return BigInt(a) === BigInt(b);
  } catch {
    return false;
  }
}

/**
 * The block of `blocks` that carried `attempt`: one that was not there before it went out, with
 * the same wallets and amount, and no older than the attempt (less the clock allowance). None
 * when what was there before is not known.
 */
export function findAttemptBlock(
  blocks: readonly Transaction[],
  attempt: MoneyAttempt,
): Transaction | undefined {
  const { from, earlier } = attempt;
  if (from === undefined || earlier === undefined) return undefined;
  const since = attempt.startedAt - CLOCK_ALLOWANCE_MS;
  return blocks.find(
    (block) =>
      !earlier.has(block.hash) &&
      block.timestamp * 1000 >= since &&
      sameAddress(block.data.from, from) &&
      sameAddress(block.data.to, attempt.to) &&
      sameAmount(block.data.amount, attempt.amount),
  );
}

/**
 * After a money call whose outcome is unknown: what the member saw before it no longer stands in
 * for the balances and the history (kept values fetched before `startedAt` are let go), and the
 * wallet list and every wallet balance a screen holds are read again.
 */
async function rereadBalances(container: Container, startedAt: number): Promise<void> {
  container.read(keptValuesProvider).forgetBefore(startedAt);
  await Promise.all([
    refreshProvider(container, getInfoWalletsProvider),
    container
      .read(queryClientProvider)
      .refetchQueries({ queryKey: ['walletBalanceProvider'] })
      .catch(() => {}),
  ]);
  // Read once more when no screen held the list, so that the next screen starts from this read.
  await readProvider(container, getInfoWalletsProvider).catch(() => undefined);
}

/**
 * After a transfer or a withdrawal whose outcome is unknown: reads the balances again and looks
 * for its block in the newest history page of the wallet it left. Found, the call is settled and
 * the block is the answer; not found (or the history cannot be read), the call is recorded as
 * unconfirmed. A call of a session that has ended (`sameSession` false) changes nothing of the
 * session now open and finds nothing.
 */
export async function settleUnknownOutcome(
  container: Container,
  kind: Exclude<MoneyCallKind, 'payment'>,
  attempt: MoneyAttempt,
  sameSession: () => boolean,
): Promise<Transaction | undefined> {
  if (!sameSession()) return undefined;
  await rereadBalances(container, attempt.startedAt);
  let found: Transaction | undefined;
  if (attempt.from !== undefined) {
    const from = attempt.from;
    try {
      const page = await createWalletRepository(container).getBlockchainBlocksWallet(1, from);
      found = findAttemptBlock(page.data, attempt);
    } catch {
      found = undefined;
    }
    const history = listTransactionProvider(from);
    if (sameSession() && container.has(history)) {
      container
        .read(history)
        .getState()
        .refresh(from)
        .catch(() => {});
    }
  }
  if (!sameSession()) return undefined;
  const calls = container.read(moneyCallsProvider).unconfirmed.getState();
  if (found) calls.settle(kind);
  else calls.record(kind);
  return found;
}

/**
 * Runs a transfer or a withdrawal (`call` resolves with its block's hash) and completes with the
 * hash that carried it: the answer's, or, when the outcome is unknown, the block found for
 * `attempt` afterwards (see `settleUnknownOutcome`). Undefined: the outcome stays unknown. A
 * refusal or a failure is passed on.
 */
export async function confirmedHash(
  container: Container,
  kind: Exclude<MoneyCallKind, 'payment'>,
  attempt: MoneyAttempt,
  sameSession: () => boolean,
  call: () => Promise<string>,
): Promise<string | undefined> {
  try {
    return await call();
  } catch (error) {
    if (!(error instanceof UnknownOutcome)) throw error;
    return (await settleUnknownOutcome(container, kind, attempt, sameSession))?.hash;
  }
}

/**
 * After a payment whose outcome is unknown: reads the balances and whatever else the payment may
 * have changed (`rereads`, started by the caller) again, and records the payment as unconfirmed.
 * Never fails; a payment of a session that has ended changes nothing of the one now open.
 */
export async function settleUnknownPayment(
  container: Container,
  startedAt: number,
  sameSession: () => boolean,
  rereads: () => Promise<unknown>[] = () => [],
): Promise<void> {
  if (!sameSession()) return;
  await Promise.all([
    rereadBalances(container, startedAt),
    ...rereads().map((read) => read.catch(() => {})),
  ]);
  if (sameSession()) container.read(moneyCallsProvider).unconfirmed.getState().record('payment');
}

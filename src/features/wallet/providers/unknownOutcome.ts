import { UnknownOutcome } from '@/core/network/callOutcome';
import type { Container } from '@/core/state/container';
import { keptValuesProvider } from '@/core/state/keptValues';
import { queryClientProvider } from '@/core/state/queryClient';
import { readProvider, refreshProvider } from '@/core/state/queryProvider';
import { sameSession, sessionSignalProvider } from '@/core/state/sessionSignal';
import { sameAddress } from '@/features/shared/domain/walletAddress';

import type { Transaction } from '../domain/entities/transaction';

import { getInfoWalletsProvider } from './getInfoWalletsProvider';
import { listTransactionProvider } from './listTransactionProvider';
import { sameBaseUnits } from './keptAttempts';
import { moneyCallsProvider, type MoneyAttempt, type MoneyCallKind } from './moneyCalls';
import { createWalletRepository } from './walletRepository';

/**
 * How much older than the attempt a block may look and still be its own: the device's clock and
 * the server's may differ by a few seconds.
 */
export const CLOCK_ALLOWANCE_MS = 30_000;

/**
 * The attempt a call of `kind` makes, noted before it goes out and kept on the device until its
 * outcome is known: the same call as the attempt whose outcome stayed unknown goes again with its
 * key (the member's second confirmation); any other is a new attempt with a new key, and, for a
 * transfer or a withdrawal, what the newest history page of the wallet it leaves holds already.
 * Never fails: what cannot be read is left out of the attempt.
 */
export async function noteAttempt(
  container: Container,
  kind: MoneyCallKind,
  call: { from?: string; to?: string; amount?: string; product?: number },
): Promise<MoneyAttempt> {
  const calls = container.read(moneyCallsProvider);
  const startedAt = Date.now();
  const target = { to: call.to, amount: call.amount, product: call.product };
  const held = calls.attemptFor(kind, target);
  let attempt: MoneyAttempt;
  if (held) {
    attempt = { ...held, from: held.from ?? call.from };
  } else {
    attempt = { kind, key: calls.newKey(), ...definedOnly(call), startedAt };
    if (call.from !== undefined) {
      try {
        const page = await createWalletRepository(container).getBlockchainBlocksWallet(
          1,
          call.from,
        );
        attempt.earlier = page.data.map((block) => block.hash);
      } catch {
        // Unknown: no block can be told apart from an earlier identical one.
      }
    }
  }
  await calls.begin(attempt);
  return attempt;
}

function definedOnly<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

/**
 * The blocks of `blocks` (a history page, newest first) that carried `attempt`, oldest first: those that were not there before
 * it first went out, with the same wallets and amount, and no older than the attempt (less the
 * clock allowance). A server that carries a call out once per key gives one; a request the
 * network sent again to a server that does not can give more. None when what was there before
 * is not known.
 */
export function findAttemptBlocks(
  blocks: readonly Transaction[],
  attempt: MoneyAttempt,
): Transaction[] {
  const { from, to, amount } = attempt;
  if (from === undefined || to === undefined || amount === undefined) return [];
  if (attempt.earlier === undefined) return [];
  const earlier = new Set(attempt.earlier);
  const since = attempt.startedAt - CLOCK_ALLOWANCE_MS;
  return blocks
    .filter(
      (block) =>
        !earlier.has(block.hash) &&
        block.timestamp * 1000 >= since &&
        sameAddress(block.data.from, from) &&
        sameAddress(block.data.to, to) &&
        sameBaseUnits(block.data.amount, amount),
    )
    .reverse();
}

/** The blocks that carried `attempt` on the newest history page of its wallet; none unread. */
async function attemptBlocks(container: Container, attempt: MoneyAttempt): Promise<Transaction[]> {
  if (attempt.from === undefined) return [];
  try {
    const page = await createWalletRepository(container).getBlockchainBlocksWallet(1, attempt.from);
    return findAttemptBlocks(page.data, attempt);
  } catch {
    return [];
  }
}

/**
 * The blocks like `hash`'s (same wallets and amount) that carried `attempt`, oldest first, on the
 * newest history page of its wallet: for a call whose answer named its block but not what it
 * moved (a payment). Just `hash` when that page cannot be read or does not hold it.
 */
export async function blocksLike(
  container: Container,
  attempt: MoneyAttempt,
  hash: string,
): Promise<string[]> {
  if (attempt.from === undefined) return [hash];
  try {
    const page = await createWalletRepository(container).getBlockchainBlocksWallet(1, attempt.from);
    const own = page.data.find((block) => block.hash === hash);
    if (!own) return [hash];
    const like = { ...attempt, to: own.data.to, amount: own.data.amount };
    const hashes = findAttemptBlocks(page.data, like).map((block) => block.hash);
    return hashes.includes(hash) ? hashes : [hash];
  } catch {
    return [hash];
  }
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

/** The history of `address`, if a screen holds it, is read again. */
function refreshHistory(container: Container, address: string | undefined): void {
  if (address === undefined) return;
  const history = listTransactionProvider(address);
  if (container.has(history)) {
    container
      .read(history)
      .getState()
      .refresh(address)
      .catch(() => {});
  }
}

/**
 * After a transfer or a withdrawal whose outcome is unknown: reads the balances again and looks
 * for its blocks in the newest history page of the wallet it left. Found, the attempt is settled
 * and its blocks are the answer; not found (or the history cannot be read), it is recorded as
 * unconfirmed. An attempt of a session that has ended (`sameSession` false) changes nothing of
 * the session now open and finds nothing: it stays kept on the device for the member's next
 * sign-in.
 */
export async function settleUnknownOutcome(
  container: Container,
  attempt: MoneyAttempt,
  sameSession: () => boolean,
): Promise<Transaction[]> {
  if (!sameSession()) return [];
  await rereadBalances(container, attempt.startedAt);
  const found = await attemptBlocks(container, attempt);
  if (sameSession()) refreshHistory(container, attempt.from);
  if (!sameSession()) return [];
  const calls = container.read(moneyCallsProvider);
  if (found.length > 0) calls.forget(attempt);
  else calls.unknown(attempt);
  return found;
}

/**
 * Runs a transfer or a withdrawal (`call` resolves with its block's hash) and completes with the
 * hashes of every block that carried `attempt`, oldest first: the answer's and any other among
 * the blocks that were not there before it went out (the network may have sent the request more
 * than once); when the outcome is unknown, the blocks found for it afterwards (see
 * `settleUnknownOutcome`). Empty: the outcome stays unknown. A refusal or a failure is passed on,
 * and the attempt is then no longer kept.
 */
export async function confirmedHashes(
  container: Container,
  attempt: MoneyAttempt,
  sameSession: () => boolean,
  call: () => Promise<string>,
): Promise<string[]> {
  const calls = container.read(moneyCallsProvider);
  let answered: string;
  try {
    answered = await call();
  } catch (error) {
    if (!(error instanceof UnknownOutcome)) {
      calls.end(attempt);
      throw error;
    }
    return (await settleUnknownOutcome(container, attempt, sameSession)).map((b) => b.hash);
  }
  calls.end(attempt);
  const hashes = (await attemptBlocks(container, attempt)).map((block) => block.hash);
  return hashes.includes(answered) ? hashes : [answered, ...hashes];
}

/**
 * After a payment whose outcome is unknown: reads the balances and whatever else the payment may
 * have changed (`rereads`, started by the caller) again, and records the payment as unconfirmed.
 * Never fails; a payment of a session that has ended changes nothing of the one now open (it
 * stays kept on the device for the member's next sign-in).
 */
export async function settleUnknownPayment(
  container: Container,
  attempt: MoneyAttempt,
  sameSession: () => boolean,
  rereads: () => Promise<unknown>[] = () => [],
): Promise<void> {
  if (!sameSession()) return;
  await Promise.all([
    rereadBalances(container, attempt.startedAt),
    ...rereads().map((read) => read.catch(() => {})),
  ]);
  if (sameSession()) container.read(moneyCallsProvider).unknown(attempt);
}

/**
 * At a sign-in, once: the member's attempts kept from an earlier session whose outcome was not
 * known are settled as an unknown outcome is. The balances are read again and each transfer's or
 * withdrawal's blocks looked for: found, it is dropped; otherwise (and a payment always) it is
 * unconfirmed, so the next call of its kind asks first and the same call goes with its key.
 * Completes when that is done (at once after the first time in a session); never fails.
 */
export function settleKeptAttempts(container: Container): Promise<void> {
  const calls = container.read(moneyCallsProvider);
  const session = sameSession(container.read(sessionSignalProvider));
  return calls.restore(async (attempts) => {
    await rereadBalances(container, Math.min(...attempts.map((a) => a.startedAt)));
    for (const attempt of attempts) {
      const found = attempt.kind === 'payment' ? [] : await attemptBlocks(container, attempt);
      if (!session()) return;
      if (found.length > 0) calls.forget(attempt);
      else calls.unknown(attempt);
    }
  });
}

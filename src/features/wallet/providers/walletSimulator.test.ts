/**
 * The wallet holders against the platform simulator: real HTTP on 127.0.0.1 and real envelopes,
 * which the simulator opens with its own sealing.
 */
import { UNKNOWN_OUTCOME_TEXT } from '@/core/network/callOutcome';
import { Container, override } from '@/core/state/container';
import { AuthState, AuthStatus } from '@/features/auth/domain/authState';
import type { LoginResponse } from '@/features/auth/domain/entities/user';
import { authProvider } from '@/features/auth/providers/authProvider';
import { authSessionSignal } from '@/features/auth/providers/sessionSignal';
import { formatAmount } from '@/utils/units/formatAmount';
import { fromWei } from '@/utils/units/fromWei';

import { sessionStore, until } from '@/features/shared/testing/session';
import {
  containerWithShortLimits,
  startSimulatorAsDemo,
  type SpawnedSimulator,
} from '@/features/shared/testing/simulator';

import { readAutoDispose, watchAutoDispose } from '@/core/state/autoDispose';
import { getInfoWalletsProvider } from './getInfoWalletsProvider';
import { getNewWalletProvider } from './getNewWalletProvider';
import { listTransactionProvider, type ListTransaction } from './listTransactionProvider';
import { readProvider } from '@/core/state/queryProvider';
import { sendTransactionProvider } from './sendTransactionProvider';
import { moneyCallsProvider } from './moneyCalls';
import { walletBalanceProvider } from './walletBalanceProvider';

import type { FaultSpec } from '../../../../simulator/testing/spawnSimulator';

const HASH_SECRET = 'wallet-simulator-test-secret';

let sim: SpawnedSimulator;
let demo: LoginResponse;
let container: Container;

beforeAll(async () => {
  // The parentheses are needed to assign to variables that already exist; a statement that begins
  // with a brace would be read as a block. The simulator is started once for the whole file, hence
  // the longer limit of 60 seconds.
  ({ sim, demo } = await startSimulatorAsDemo(HASH_SECRET));
}, 60_000);

// If the start failed, `sim` is still undefined, and the optional call keeps this hook from adding
// a second error on top of the real one.
afterAll(() => sim?.stop());

beforeEach(async () => {
  // Tests below move tokens and create wallets, while others expect exact balances and 12 records,
  // so the simulator has to return to its starting data before each one.
  await sim.reset();
  container = new Container([authSessionSignal, override(authProvider, sessionStore(demo))]);
});

const loaded = (store: ListTransaction) => until(store, (s) => s.state.status !== 'loading');

/**
 * Names the wallets by their position in the list, personal first and DRX second, which is the
 * order the next test checks.
 */
async function demoWallets() {
  const [personal, drx] = await readProvider(container, getInfoWalletsProvider);
  return { personal, drx };
}

it('lists the demo member personal wallet first and the DRX wallet second, with their balances', async () => {
  const list = await readProvider(container, getInfoWalletsProvider);
  expect(list).toHaveLength(2);
  const [personal, drx] = list;
  expect(personal.publicKey).toMatch(/^0x[0-9a-f]{40}$/);
  expect(drx.publicKey).not.toBe(personal.publicKey);
  // The list holds amounts in the smallest unit, which have to pass through `fromWei` before being
  // formatted. The balance holder has already converted its own, so it is compared as the plain
  // '1219.51'.
  expect(formatAmount(fromWei(personal.balance))).toBe('1,219.51');
  expect(formatAmount(fromWei(drx.balance))).toBe('240.00');
  expect(await readProvider(container, walletBalanceProvider(personal.publicKey))).toBe('1219.51');
});

it('pages the 12 history records as 5, 5 and 2; a fourth load asks for nothing', async () => {
  const { personal } = await demoWallets();
  const store = container.read(listTransactionProvider(personal.publicKey));
  await loaded(store);
  // Starts with the size of the first page; the loop then adds the growth of each load: 10 - 5 = 5
  // and 12 - 10 = 2.
  const sizes = [store.getState().transactions.length];
  for (let i = 0; i < 2; i++) {
    const before = store.getState().transactions.length;
    await store.getState().loadMoreTransactions(personal.publicKey);
    sizes.push(store.getState().transactions.length - before);
  }
  expect(sizes).toEqual([5, 5, 2]);
  expect(store.getState()).toMatchObject({ currentPage: 3, totalPages: 3, isLoading: false });
  // Twelve different hashes show that no record came twice at a page boundary, which the sizes
  // alone would not reveal.
  expect(new Set(store.getState().transactions.map((t) => t.hash)).size).toBe(12);

  // Any further request would now fail and turn the state into an error.
  await sim.fault({
    server: 'blockchain',
    path: `/blockchain/blocks_wallet/${personal.publicKey}`,
    status: 500,
  });
  await store.getState().loadMoreTransactions(personal.publicKey);
  await sim.clearFaults();
  expect(store.getState().state).toEqual({ status: 'data', value: store.getState().transactions });
  expect(store.getState().transactions).toHaveLength(12);
});

it('keeps the first 5 records and holds the error text when page 2 fails', async () => {
  const { personal } = await demoWallets();
  const store = container.read(listTransactionProvider(personal.publicKey));
  await loaded(store);
  // Set only after page 1 has loaded. The path is the same for every page, so an earlier fault
  // would hit the first load instead.
  await sim.fault({
    server: 'blockchain',
    method: 'GET',
    path: `/blockchain/blocks_wallet/${personal.publicKey}`,
    status: 500,
  });
  await store.getState().loadMoreTransactions(personal.publicKey);
  expect(store.getState().transactions).toHaveLength(5);
  expect(store.getState().state).toMatchObject({
    status: 'error',
    error: 'Error loading more transactions: Exception',
  });
  expect(store.getState().isLoading).toBe(false);
});

it('completes a transfer beyond the balance with the server refusal', async () => {
  const { drx } = await demoWallets();
  const send = watchAutoDispose(container, sendTransactionProvider);
  // Far above the 1,219.51 tokens of the personal wallet, so the refusal comes from the server's
  // balance check and not from the conversion of the amount.
  const result = await send.value.getState().execute('1000000', drx.publicKey);
  expect(result).toMatchObject({
    isSuccess: false,
    errorMessage: 'Saldo insuficiente',
    transactionHash: undefined,
  });
  expect(send.value.getState().state).toMatchObject({
    status: 'error',
    error: 'Saldo insuficiente',
  });
  send.release();
});

it('sends tokens to a new wallet, whose history then shows the block', async () => {
  const { personal } = await demoWallets();
  // Reading this holder creates a wallet on the server. Its history starts out empty, so the
  // single block found below must belong to this transfer.
  const recipient = await readProvider(container, getNewWalletProvider);
  const send = readAutoDispose(container, sendTransactionProvider);
  const result = await send.getState().execute('1.23', recipient.publicKey);
  expect(result).toMatchObject({ isSuccess: true, toAddress: recipient.publicKey, amount: '1.23' });
  expect(result.transactionHash).toMatch(/\S/);

  // Opened only after the transfer: a history holder loads at its first read and is then kept, so
  // one opened earlier would still show the list without the block.
  const history = container.read(listTransactionProvider(recipient.publicKey));
  await loaded(history);
  expect(history.getState().transactions).toHaveLength(1);
  const [block] = history.getState().transactions;
  expect(block.hash).toBe(result.transactionHash);
  expect(block.data).toMatchObject({
    from: personal.publicKey,
    to: recipient.publicKey,
    amount: '1230000000000000000',
  });
  expect(await readProvider(container, walletBalanceProvider(recipient.publicKey))).toBe('1.23');
});

describe('a transfer whose answer never comes', () => {
  const RECIPIENT = '0x' + '7a'.repeat(20);
  // Looks up `container` at each call, because the hook below replaces it for every test.
  const unconfirmed = () => container.read(moneyCallsProvider).unconfirmed.getState().unconfirmed;
  // Looks at the first page only, which is enough for the 0 or 1 blocks expected here. A second
  // call for the same address in one test would return the list already held.
  const blocksTo = async (address: string) => {
    const history = container.read(listTransactionProvider(address));
    await loaded(history);
    return history.getState().transactions;
  };

  // Runs after the outer hook, so the simulator has been reset and the container made there is
  // replaced by this one.
  beforeEach(() => {
    // Short limits, so that a late answer is a time-out here.
    container = containerWithShortLimits(demo);
  });

  // Three ways to lose the answer to a transfer that did take place: a delay of 4 seconds, which
  // outlasts the short limits, a dropped connection and an error status. The sender sees something
  // different each time, but the result has to be the same.
  it.each<[string, Partial<FaultSpec>]>([
    ['is carried out and answered late', { carryOut: 'late', delayMs: 4000 }],
    ['is carried out and its connection dropped', { carryOut: 'drop' }],
    ['is carried out and answered 500', { carryOut: 'status', status: 500 }],
  ])('%s: its block in the history makes it a success, carried out once', async (_case, fault) => {
    await sim.fault({ server: 'blockchain', path: '/wallet/transfer', ...fault });
    const send = watchAutoDispose(container, sendTransactionProvider);
    const result = await send.value.getState().execute('2.5', RECIPIENT);
    send.release();
    const blocks = await blocksTo(RECIPIENT);
    // Exactly one block means that the transfer was not sent again to find out what had become of
    // it. The result takes its hash from that block, since no readable answer ever supplied one.
    expect(blocks).toHaveLength(1);
    expect(result).toMatchObject({ isSuccess: true, isUnknown: false, toAddress: RECIPIENT });
    expect(result.transactionHash).toBe(blocks[0].hash);
    expect(await readProvider(container, walletBalanceProvider(RECIPIENT))).toBe('2.5');
    // An outcome that has been settled must not stay on record as unconfirmed.
    expect(unconfirmed()).toEqual({});
  });

  it('is not carried out: the outcome is unknown, never a failure, and stays on record for the session', async () => {
    // Without `carryOut` the transfer does not take place. The sender cannot conclude that from
    // the 503, since the 500 in the cases above came with a transfer that was carried out.
    await sim.fault({ server: 'blockchain', path: '/wallet/transfer', status: 503 });
    const send = watchAutoDispose(container, sendTransactionProvider);
    const result = await send.value.getState().execute('2.5', RECIPIENT);
    expect(result).toMatchObject({
      isSuccess: false,
      isUnknown: true,
      errorMessage: UNKNOWN_OUTCOME_TEXT,
      toAddress: RECIPIENT,
      amount: '2.5',
    });
    // An unknown outcome is held as data, as opposed to the refusal for lack of balance, which is
    // held as an error.
    expect(send.value.getState().state).toEqual({ status: 'data', value: result });
    send.release();
    // Confirms that the server did nothing, so the record checked next rests on the missing answer
    // alone and not on a block.
    expect(await blocksTo(RECIPIENT)).toHaveLength(0);
    expect(unconfirmed()).toEqual({
      transfer: expect.objectContaining({ kind: 'transfer', key: expect.any(String) }),
    });

    // Signing out (or another member signing in) starts with nothing on record.
    container.read(authProvider).setState({ state: new AuthState(AuthStatus.unauthenticated) });
    // Checked straight after the sign-out with no wait between, so the record has to be cleared as
    // part of the session change itself.
    expect(unconfirmed()).toEqual({});
  });
});

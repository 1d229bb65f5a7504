/**
 * The DRX withdrawal against the platform simulator: real HTTP on 127.0.0.1 and real envelopes.
 */
import { setLogSink } from '@/core/logging/logger';
import { UNKNOWN_OUTCOME_TEXT } from '@/core/network/callOutcome';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import { Container, override } from '@/core/state/container';
import type { LoginResponse } from '@/features/auth/domain/entities/user';
import { authProvider } from '@/features/auth/providers/authProvider';
import { authSessionSignal } from '@/features/auth/providers/sessionSignal';
import { watchAutoDispose } from '@/core/state/autoDispose';
import { getInfoWalletsProvider } from '@/features/wallet/providers/getInfoWalletsProvider';
import { readProvider, refreshProvider } from '@/core/state/queryProvider';
import { sessionStore } from '@/features/shared/testing/session';
import {
  containerWithShortLimits,
  startSimulatorAsDemo,
  type SpawnedSimulator,
} from '@/features/shared/testing/simulator';
import type { Transaction } from '@/features/wallet/domain/entities/transaction';
import { moneyCallsProvider } from '@/features/wallet/providers/moneyCalls';
import { fromWei } from '@/utils/units/fromWei';
import { toWei } from '@/utils/units/toWei';

import type { FaultSpec } from '../../../../simulator/testing/spawnSimulator';

import { drxBalanceProvider } from './drxBalanceProvider';
import { drxWalletAddressProvider, ZERO_ADDRESS } from './drxWalletAddressProvider';
import { withdrawDRXProvider, withdrawTexts, type WithdrawDRX } from './withdrawDRXProvider';

const HASH_SECRET = 'withdraw-drx-test-secret';
/**
 * The list holds the personal wallet first and the DRX wallet second; results are expected to name
 * the first as recipient, whatever address the test passes in.
 */
const PERSONAL = '0x7fe66b44883ab0fc597cf668edc1567a9126adbf';
const DRX = '0x26d318ef834f79c3a2be4c5ed3b05fd5fa861882';

/**
 * The simulator and the login last for the whole file; the container and the watched holder are
 * replaced for each test.
 */
let sim: SpawnedSimulator;
let demo: LoginResponse;
let container: Container;
let held: ReturnType<typeof watchAutoDispose<WithdrawDRX>>;

// Starting the simulator can outlast the default hook limit, hence the 60 seconds.
beforeAll(async () => {
  setLogSink(() => {});
  ({ sim, demo } = await startSimulatorAsDemo(HASH_SECRET));
}, 60_000);

// If starting failed, sim is still undefined, and the optional call keeps this hook from adding a
// second error.
afterAll(() => sim?.stop());

// After the reset the personal wallet holds 1219.51 and the DRX wallet 240.0, the figures the
// expectations below count from. A new container also drops the wallet list fetched by the
// previous test.
beforeEach(async () => {
  await sim.reset();
  container = new Container([authSessionSignal, override(authProvider, sessionStore(demo))]);
  // Stands in for the screen: the holder is auto-disposed, so something has to watch it for its
  // state to be readable after execute.
  held = watchAutoDispose(container, withdrawDRXProvider);
});
afterEach(() => held.release());

/**
 * A function, because some tests replace the held watch after the hook has run.
 */
const withdrawal = () => held.value;
/**
 * Refreshes first, so the figures come from the simulator and not from a list fetched before the
 * withdrawal. Gives the personal balance, then the DRX balance, in token units.
 */
const balances = async () => {
  await refreshProvider(container, getInfoWalletsProvider);
  const [personal, drx] = await readProvider(container, getInfoWalletsProvider);
  return [fromWei(personal.balance), fromWei(drx.balance)];
};
/**
 * Answers the wallet list with a single wallet, a valid reply that still lacks the DRX wallet at
 * index 1.
 */
const oneWallet = () =>
  sim.fault({
    server: 'blockchain',
    path: '/wallet/userWalletBalance',
    status: 200,
    body: [{ private_key: 'k', wallet_type: 'Balance', public_key: PERSONAL, balance: '0' }],
  });

it('moves DRX to the personal wallet, which the result names; both balances show it after the list is fetched again', async () => {
  // This read has to come first: it fetches the list, while the address provider on the next line
  // only peeks and would give the zero address without one.
  expect(await drxBalanceProvider.read(container)).toBe('240.0');
  expect(drxWalletAddressProvider.read(container)).toBe(DRX);
  // Whatever the screen recorded (the zero address while the list was still coming).
  const result = await withdrawal().getState().execute('25.0', ZERO_ADDRESS);
  // The zero address passed in does not appear, because execute takes the recipient from the
  // wallet list.
  expect(result).toMatchObject({ isSuccess: true, toAddress: PERSONAL, amount: '25.0' });
  expect(result.transactionHash).toMatch(/\S/);
  expect(withdrawal().getState().state).toEqual({ status: 'data', value: result });
  // 1219.51 + 25 = 1244.51 and 240 - 25 = 215.
  expect(await balances()).toEqual(['1244.51', '215.0']);
  expect(await drxBalanceProvider.read(container)).toBe('215.0');
});

it('accepts an amount equal to the whole DRX balance', async () => {
  // The limit refuses only amounts above the balance, so 240.0 out of 240.0 goes through and
  // leaves 0.0.
  const result = await withdrawal().getState().execute('240.0', DRX);
  expect(result.isSuccess).toBe(true);
  expect(await balances()).toEqual(['1459.51', '0.0']);
});

// The first four rows stop at the amount check, before the wallet list is needed. 240.01 is a
// valid amount and is refused only once the list shows 240.0.
it.each([
  ['0', withdrawTexts.notPositive],
  ['-5', withdrawTexts.notPositive],
  ['abc', withdrawTexts.notPositive],
  ['', withdrawTexts.notPositive],
  ['240.01', withdrawTexts.overBalance],
])('refuses %j with %j before anything is sent', async (amount, text) => {
  const result = await withdrawal().getState().execute(amount, DRX);
  // A failed result repeats the amount and the address exactly as they were passed in, here the
  // DRX address.
  expect(result).toMatchObject({ isSuccess: false, errorMessage: text, amount, toAddress: DRX });
  expect(withdrawal().getState().state).toMatchObject({ status: 'error', error: text });
  expect(await balances()).toEqual(['1219.51', '240.0']);
});

it('refuses without a signed-in member', async () => {
  // An empty session store: the amount is valid, so execute gets as far as looking up the user and
  // stops there, before it reads the wallets.
  container = new Container([authSessionSignal, override(authProvider, sessionStore())]);
  held = watchAutoDispose(container, withdrawDRXProvider);
  const result = await withdrawal().getState().execute('25', DRX);
  expect(result.errorMessage).toBe(withdrawTexts.noUser);
});

it('with fewer than two wallets: balance "0.00", the zero address, and the withdrawal refused', async () => {
  await oneWallet();
  // Puts the one-wallet list in the container, which the address provider then peeks at.
  expect(await drxBalanceProvider.read(container)).toBe('0.00');
  expect(drxWalletAddressProvider.read(container)).toBe(ZERO_ADDRESS);
  // The amount and the member are both in order, so the wallet count is what stops it.
  const result = await withdrawal().getState().execute('25', ZERO_ADDRESS);
  expect(result.errorMessage).toBe(withdrawTexts.noWallets);
});

// A 400 is a definite answer, so the outcome is a failure and not unknown. The expected text
// contains the server's message, which reaches the member because execute passes on the message of
// a CustomError; other errors become the general text.
it.each([
  [
    'a refusal',
    { status: 400, body: { ok: false, message: 'El destino debe ser tu billetera personal' } },
    'Error inesperado: El destino debe ser tu billetera personal',
  ],
])('ends %s as a failed result with the member text', async (_case, fault, text) => {
  await sim.fault({ server: 'blockchain', path: '/wallet/withdraw_drx', ...fault });
  const result = await withdrawal().getState().execute('25.0', DRX);
  expect(result).toMatchObject({ isSuccess: false, errorMessage: text });
  expect(withdrawal().getState().state).toMatchObject({ status: 'error', error: text });
  expect(await balances()).toEqual(['1219.51', '240.0']);
});

// The failure happens while execute waits for the list, so the withdrawal request is never made.
it('a wallet list that fails gives its text to the withdrawal, and reading the address fails', async () => {
  await sim.fault({ server: 'blockchain', path: '/wallet/userWalletBalance', status: 400 });
  const result = await withdrawal().getState().execute('25', DRX);
  expect(result.errorMessage).toBe('Error al obtener las transacciones');
  // The address provider rethrows the error the list holds, whereas the balance provider's peek
  // returns it as an error state.
  expect(() => drxWalletAddressProvider.read(container)).toThrow(
    'Error al obtener las transacciones',
  );
  expect(drxBalanceProvider.peek(container)).toMatchObject({ status: 'error' });
});

// Nothing has asked for the list in this container, and neither provider starts a fetch here, so
// both answer for a list that is still loading.
it('the address is the zero address while the list has not come', () => {
  expect(drxWalletAddressProvider.read(container)).toBe(ZERO_ADDRESS);
  expect(drxBalanceProvider.peek(container)).toEqual({ status: 'loading' });
});

it('withdraws the whole balance of 25.3 DRX as the base units the wallet list holds', async () => {
  // Leave 25.3 DRX in the DRX wallet: 240 - 214.7.
  await withdrawal()
    .getState()
    .execute('214.7', ZERO_ADDRESS, { baseUnits: '214700000000000000000' });
  // There is no refresh before this read, so the expected 25.3 also depends on the container no
  // longer giving the list from before the withdrawal.
  const [, drx] = await readProvider(container, getInfoWalletsProvider);
  expect(drx.balance).toBe('25300000000000000000');
  expect(await drxBalanceProvider.read(container)).toBe('25.3');
  // The balance read in token units converts back to exactly what the wallet holds.
  expect(toWei('25.3')).toBe(drx.balance);

  // Passes the wallet's own balance text on unchanged, as the screen does after withdraw-all.
  const result = await withdrawal().getState().execute('25.3', ZERO_ADDRESS, {
    baseUnits: drx.balance,
  });
  expect(result).toMatchObject({ isSuccess: true, amount: '25.3', toAddress: PERSONAL });
  // The two withdrawals add up to the full 240: 1219.51 + 214.7 + 25.3 = 1459.51.
  expect(await balances()).toEqual(['1459.51', '0.0']);
});

it('refuses a whole-balance amount beyond what the DRX wallet now holds', async () => {
  // One base unit above the 240 DRX held. The text "240.0" would pass on its own, so the refusal
  // shows that the limit is applied to the base units.
  const result = await withdrawal()
    .getState()
    .execute('240.0', ZERO_ADDRESS, { baseUnits: '240000000000000000001' });
  expect(result.errorMessage).toBe(withdrawTexts.overBalance);
  expect(await balances()).toEqual(['1219.51', '240.0']);
});

describe('a withdrawal whose answer never comes', () => {
  // Reads the current container on each call, since the hook below replaces it.
  const unconfirmed = () => container.read(moneyCallsProvider).unconfirmed.getState().unconfirmed;
  // Runs after the outer hook, so the simulator is already reset; the holder has to be watched
  // again because it belongs to the new container.
  beforeEach(() => {
    // Short limits, so that a late answer is a time-out here.
    container = containerWithShortLimits(demo);
    held = watchAutoDispose(container, withdrawDRXProvider);
  });

  // In each row the simulator moves the money but the client gets no usable answer: the 4000 ms
  // reply comes after the short limits, the connection drops, or a 503 hides the success.
  it.each<[string, Partial<FaultSpec>]>([
    ['is carried out and answered late', { carryOut: 'late', delayMs: 4000 }],
    ['is carried out and its connection dropped', { carryOut: 'drop' }],
    ['is carried out and answered 503', { carryOut: 'status', status: 503 }],
  ])(
    '%s: the block in the DRX history makes it a success, carried out once',
    async (_case, fault) => {
      await sim.fault({ server: 'blockchain', path: '/wallet/withdraw_drx', ...fault });
      const result = await withdrawal().getState().execute('25.0', ZERO_ADDRESS);
      expect(result).toMatchObject({ isSuccess: true, isUnknown: false, toAddress: PERSONAL });
      // The history gives the newest block first, and that block must be the one whose hash the
      // result carries.
      const [newest] = await drxHistory();
      expect(result.transactionHash).toBe(newest.hash);
      expect(newest.data).toMatchObject({ from: DRX, to: PERSONAL, amount: toWei('25.0') });
      // A single transfer of 25 leaves 215.0; had the request been carried out twice, 190.0 would
      // remain.
      expect(await balances()).toEqual(['1244.51', '215.0']);
      // Finding the block settles the attempt, so none is left to ask about on the next
      // withdrawal.
      expect(unconfirmed()).toEqual({});
    },
  );

  // A 502 does not say whether the money moved, and no new block turns up, so execute builds the
  // unknown result.
  it('is not carried out: the outcome stays unknown, never a plain failure', async () => {
    await sim.fault({ server: 'blockchain', path: '/wallet/withdraw_drx', status: 502 });
    const result = await withdrawal().getState().execute('25.0', ZERO_ADDRESS);
    expect(result).toMatchObject({
      isSuccess: false,
      isUnknown: true,
      errorMessage: UNKNOWN_OUTCOME_TEXT,
      toAddress: PERSONAL,
    });
    // Held as data rather than as an error, which is how the screen tells an unknown outcome from
    // a failure.
    expect(withdrawal().getState().state).toEqual({ status: 'data', value: result });
    // The attempt is kept with its key, so that trying the same withdrawal again can go out under
    // that key.
    expect(unconfirmed()).toEqual({
      withdrawal: expect.objectContaining({ kind: 'withdrawal', key: expect.any(String) }),
    });
    expect(await balances()).toEqual(['1219.51', '240.0']);
  });

  // Both withdrawals have the same sender, recipient and amount, so the first one's block would
  // match the second. Only blocks that were absent before the second went out may count; otherwise
  // it would be reported as a success.
  it('an identical withdrawal moments before is not taken for one that was never carried out', async () => {
    const first = await withdrawal().getState().execute('25.0', ZERO_ADDRESS);
    expect(first.isSuccess).toBe(true);
    await sim.fault({ server: 'blockchain', path: '/wallet/withdraw_drx', status: 502 });
    const second = await withdrawal().getState().execute('25.0', ZERO_ADDRESS);
    expect(second).toMatchObject({ isSuccess: false, isUnknown: true });
    expect(second.transactionHash).toBeUndefined();
    expect(unconfirmed()).toEqual({
      withdrawal: expect.objectContaining({ kind: 'withdrawal', key: expect.any(String) }),
    });
    // Only the first withdrawal moved money: 25 once, not twice.
    expect(await balances()).toEqual(['1244.51', '215.0']);
  });
});

/**
 * Reads the DRX wallet's blocks directly from the simulator, independent of the search the
 * withdrawal makes. The outer data is the response body, the inner one the list of blocks in it.
 */
async function drxHistory() {
  const page = await DioBlockchain._internal().dio.get<{ data: Transaction[] }>(
    `/blockchain/blocks_wallet/${DRX}`,
    { query: { page: 1, page_size: 5 } },
  );
  return page.data.data;
}

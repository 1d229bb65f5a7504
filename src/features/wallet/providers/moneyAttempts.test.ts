/**
 * The attempts of the calls that move money against the platform simulator (real HTTP on
 * 127.0.0.1): which idempotency key each request carries, as the server's carrying out shows it,
 * how many blocks an outcome names, and the attempts kept on the device across sessions.
 */
import { setLogSink } from '@/core/logging/logger';
import { readAutoDispose } from '@/core/state/autoDispose';
import type { Container } from '@/core/state/container';
import { AuthState, AuthStatus } from '@/features/auth/domain/authState';
import type { LoginResponse } from '@/features/auth/domain/entities/user';
import { authProvider } from '@/features/auth/providers/authProvider';
import {
  containerWithShortLimits,
  startSimulatorAsDemo,
  type SpawnedSimulator,
} from '@/features/shared/testing/simulator';
import { paymentProductProvider } from '@/features/payment/providers/paymentProductProvider';
import { withdrawDRXProvider } from '@/features/withdraw_drx/providers/withdrawDRXProvider';

import type { FaultSpec } from '../../../../simulator/testing/spawnSimulator';

import { moneyCallsProvider } from './moneyCalls';
import { sendTransactionProvider } from './sendTransactionProvider';
import { settleKeptAttempts } from './unknownOutcome';

const HASH_SECRET = 'money-attempts-test-secret';
/**
 * Both addresses also go into the history path that `carriedOutUnseen` makes fail. Each must be
 * the wallet in whose history the call's block is looked for, or the block would be found and the
 * outcome would not stay unknown.
 */
const PERSONAL = '0x7fe66b44883ab0fc597cf668edc1567a9126adbf';
const DRX = '0x26d318ef834f79c3a2be4c5ed3b05fd5fa861882';
const RECIPIENT = '0x' + '5c'.repeat(20);

let sim: SpawnedSimulator;
let demo: LoginResponse;
let container: Container;

beforeAll(async () => {
  setLogSink(() => {});
  ({ sim, demo } = await startSimulatorAsDemo(HASH_SECRET));
}, 60_000);
// `sim` is still undefined when `beforeAll` failed; the `?.` keeps that first error from being
// followed by a second one here.
afterAll(() => sim?.stop());
beforeEach(async () => {
  await sim.reset();
  container = containerWithShortLimits(demo);
});

/**
 * Read from the simulator itself, so it counts what the server carried out, whatever the app
 * believes. Tests compare it with a count taken before the call, not with a fixed total.
 */
const blockCount = async () =>
  ((await sim.state()) as { counts: { blocks: number } }).counts.blocks;

/**
 * Polls until `check` holds. The pauses add up to 5 seconds (200 tries of 25 ms), plus the time
 * the checks take; after that it throws, so a block that never appears fails the test here.
 */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; tries < 200; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error('never came');
}

/**
 * Gives both calls one shape, so the same tests run for each. `run` reads the `container` variable
 * when it is called, not when this object is built, because `beforeEach` replaces the container
 * for every test.
 */
const calls = {
  transfer: {
    wallet: PERSONAL,
    path: '/wallet/transfer',
    run: (amount: string) =>
      readAutoDispose(container, sendTransactionProvider).getState().execute(amount, RECIPIENT),
  },
  withdrawal: {
    wallet: DRX,
    path: '/wallet/withdraw_drx',
    run: (amount: string) =>
      readAutoDispose(container, withdrawDRXProvider).getState().execute(amount, ''),
  },
} as const;
type Kind = keyof typeof calls;

/**
 * A call that the server carries out while its answer never comes, and whose block the history
 * cannot show afterwards (its page fails once the call went out): the outcome stays unknown.
 */
async function carriedOutUnseen(kind: Kind, amount: string) {
  const { path, wallet, run } = calls[kind];
  await sim.fault({ server: 'blockchain', path, carryOut: 'late', delayMs: 3000 });
  // Taken before the call starts; read later, it could already include the new block and the wait
  // below would never end.
  const before = await blockCount();
  const running = run(amount);
  await eventually(async () => (await blockCount()) > before);
  // Set only once the block exists: a history read made before sending still succeeds, and just
  // the search for the block afterwards fails.
  await sim.fault({
    server: 'blockchain',
    method: 'GET',
    path: `/blockchain/blocks_wallet/${wallet}`,
    status: 500,
  });
  const result = await running;
  expect(result).toMatchObject({ isUnknown: true });
  // Cleared only after the outcome is in, so that what the caller does next (a retry or a sign-in)
  // meets a server that answers normally.
  await sim.clearFaults();
  return result;
}

describe.each<Kind>(['transfer', 'withdrawal'])('a %s', (kind) => {
  const { run } = calls[kind];

  // The first call is for 20.5. Asking for 20.5 again matches the unconfirmed attempt, so its key
  // is reused and the count rises by 1; 21 does not match, so a new key goes out and the count
  // rises by 2.
  it.each<[string, string, number]>([
    ['confirmed again as it was goes with its key: carried out once', '20.5', 1],
    ['confirmed again with another amount is a new attempt: carried out again', '21', 2],
  ])('whose outcome stayed unknown, %s', async (_case, againAmount, blocks) => {
    const before = await blockCount();
    await carriedOutUnseen(kind, '20.5');
    const again = await run(againAmount);
    expect(again).toMatchObject({ isSuccess: true, repeated: undefined });
    expect((await blockCount()) - before).toBe(blocks);
    // `begin` of the second call settles the unconfirmed attempt of its kind, and a success
    // records no new one.
    expect(container.read(moneyCallsProvider).unconfirmed.getState().unconfirmed).toEqual({});
  });

  it('carried out is done: the same one again is a new attempt with a new key', async () => {
    const before = await blockCount();
    const first = await run('20');
    const second = await run('20');
    expect([first.isSuccess, second.isSuccess]).toEqual([true, true]);
    // With a reused key the server would carry out one transfer for both requests, as in the test
    // above; two hashes and two blocks show that a known outcome leaves no key behind to reuse.
    expect(second.transactionHash).not.toBe(first.transactionHash);
    expect((await blockCount()) - before).toBe(2);
  });

  it('to a server that ignores keys, confirmed again, names both blocks', async () => {
    // The second call still carries the first one's key, but here it no longer prevents a second
    // block, so the app has to notice the repetition from the history.
    await sim.setSwitches({ ignoreKeys: true });
    const first = await carriedOutUnseen(kind, '20');
    expect(first.isUnknown).toBe(true);
    const again = await run('20');
    expect(again.isSuccess).toBe(true);
    const noun = kind === 'transfer' ? 'transferencias' : 'retiros';
    expect(again.repeated?.text).toBe(
      `Se registraron 2 ${noun} iguales. Contacte a soporte si no las hizo.`,
    );
    expect(again.repeated?.hashes).toHaveLength(2);
    // The block of the call just confirmed comes last, after that of the earlier request.
    expect(again.repeated?.hashes[1]).toBe(again.transactionHash);
  });
});

describe('a payment', () => {
  const pay = (product: number) =>
    container.read(paymentProductProvider).fetchPaymentProduct(product);

  it.each<[string, boolean, number]>([
    ['goes with its key: paid once', false, 1],
    ['to a server that ignores keys is paid twice, and the answer names both blocks', true, 2],
  ])(
    'whose outcome stayed unknown, confirmed again for the same product, %s',
    async (_c, ignoreKeys, blocks) => {
      await sim.setSwitches({ ignoreKeys });
      const before = await blockCount();
      // The payment is carried out although the answer is a 502, so the outcome is unknown without
      // any waiting. The fault has to be used up by this first request: nothing clears it before
      // the second `pay`, which must succeed.
      await sim.fault({
        server: 'blockchain',
        path: '/payment/product',
        carryOut: 'status',
        status: 502,
      });
      expect(await pay(4)).toMatchObject({ ok: false, isUnknown: true });
      const again = await pay(4);
      expect(again.ok).toBe(true);
      expect((await blockCount()) - before).toBe(blocks);
      if (blocks === 1) expect(again.repeated).toBeUndefined();
      else {
        expect(again.repeated?.text).toBe(
          'Se registraron 2 pagos iguales. Contacte a soporte si no las hizo.',
        );
        expect(again.repeated?.hashes).toHaveLength(2);
        expect(again.repeated?.hashes).toContain(again.hashBlock);
      }
    },
  );
});

describe('an attempt whose session ended before its outcome was known', () => {
  // Ends the session and opens another for the same member: the user comes from `demo`, so
  // attempts kept under that id are found again, while the jwt differs.
  const signOutAndIn = (jwt: string) => {
    const auth = container.read(authProvider);
    auth.setState({ state: new AuthState(AuthStatus.unauthenticated) });
    auth.setState({ state: new AuthState(AuthStatus.authenticated, { ...demo, jwt }) });
  };
  const unconfirmed = () => container.read(moneyCallsProvider).unconfirmed.getState().unconfirmed;

  it('is settled at the next sign-in: found in the history, it is dropped', async () => {
    await carriedOutUnseen('transfer', '3');
    expect(unconfirmed().transfer).toBeDefined();
    signOutAndIn('second-sign-in');
    // Emptied by the end of the session alone; the attempt itself is still kept on the device
    // until `settleKeptAttempts` has run.
    expect(unconfirmed()).toEqual({});
    await settleKeptAttempts(container);
    expect(unconfirmed()).toEqual({});
    // One more sign-in reads the device again, which shows that nothing comes back.
    signOutAndIn('third-sign-in');
    await settleKeptAttempts(container);
    expect(unconfirmed()).toEqual({});
  });

  it.each<[string, Partial<FaultSpec>]>([
    ['carried out, but the history cannot show it', { status: 500 }],
    ['not carried out', {}],
  ])(
    '%s at sign-in: the next transfer asks first and the same one goes with its key',
    async (_c, history) => {
      const before = await blockCount();
      if (history.status !== undefined) {
        await carriedOutUnseen('transfer', '3');
      } else {
        // Refused with a 503 and no block made, yet for the app this is as unknown as a lost
        // answer.
        await sim.fault({ server: 'blockchain', path: '/wallet/transfer', status: 503 });
        expect(await calls.transfer.run('3')).toMatchObject({ isUnknown: true });
      }
      // Read before signing out, because the end of the session empties the unconfirmed attempts.
      const kept = unconfirmed().transfer;
      signOutAndIn('second-sign-in');
      // `carriedOutUnseen` has cleared its own faults, so the history must be made to fail again
      // for the settling at sign-in.
      if (history.status !== undefined)
        await sim.fault({
          server: 'blockchain',
          method: 'GET',
          path: `/blockchain/blocks_wallet/${PERSONAL}`,
          ...history,
        });
      await settleKeptAttempts(container);
      expect(unconfirmed().transfer).toMatchObject({ key: kept?.key, amount: kept?.amount });

      expect(await calls.transfer.run('3')).toMatchObject({ isSuccess: true });
      // One block in both cases: either the first request made it and the repeated key adds none,
      // or the first made none and this transfer makes it.
      expect((await blockCount()) - before).toBe(1);
      expect(unconfirmed()).toEqual({});
      signOutAndIn('third-sign-in');
      await settleKeptAttempts(container);
      expect(unconfirmed()).toEqual({});
    },
  );
});

/** Memberships and product payments against the platform simulator (real envelopes and sessions). */
import { blockchainApi } from '@/core/blockchain/blockchainApi';
import { blockchainClientProvider } from '@/core/blockchain/blockchainClientProvider';
import { textOf } from '@/core/errors/failures';
import { setLogSink } from '@/core/logging/logger';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import { DioClient } from '@/core/network/dioClient';
import { Container, override } from '@/core/state/container';
import type { LoginResponse } from '@/features/auth/domain/entities/user';
import { UserMapper } from '@/features/auth/infrastructure/mappers/userMapper';
import { authProvider } from '@/features/auth/providers/authProvider';
import { authSessionSignal } from '@/features/auth/providers/sessionSignal';
import { moneyCallsProvider } from '@/features/wallet/providers/moneyCalls';
import { UNKNOWN_OUTCOME_TEXT } from '@/core/network/callOutcome';

import type { FaultSpec } from '../../../../simulator/testing/spawnSimulator';
import { paymentProductProvider } from '@/features/payment/providers/paymentProductProvider';
import { readAutoDispose, watchAutoDispose } from '@/core/state/autoDispose';
import { watchProvider } from '@/core/state/queryProvider';
import { sessionStore } from '@/features/shared/testing/session';
import { startSimulatorAsDemo, type SpawnedSimulator } from '@/features/shared/testing/simulator';

import type { IboEntity } from '../domain/entities/iboEntity';

import { iboNotifierProvider, type IboNotifier } from './iboNotifierProvider';

const HASH_SECRET = 'ibo-simulator-test-secret';
/**
 * The payment tests read this wallet's balance before and after a payment to see what was charged.
 */
const DEMO_PERSONAL = '0x7fe66b44883ab0fc597cf668edc1567a9126adbf';
const DAY_MS = 86_400_000;

let sim: SpawnedSimulator;
let demo: LoginResponse;

// One simulator serves all the tests below, and `demo` is the session they sign in with. Starting
// it can outlast the usual hook limit, hence the 60 seconds.
beforeAll(async () => {
  setLogSink(() => {});
  ({ sim, demo } = await startSimulatorAsDemo(HASH_SECRET));
}, 60_000);
// `sim` is still undefined if the start failed, so the optional call keeps that first error from
// being joined by a second one here.
afterAll(() => sim?.stop());
// Some tests spend tokens and gain a membership while another expects exactly two, so each must
// begin from the simulator's starting state.
beforeEach(() => sim.reset());

/**
 * Gives a fresh container with the session overridden; without `login` nobody is signed in. The
 * default client is built on each call, not when the module loads, so it is created after the
 * simulator has started.
 */
const containerFor = (login?: LoginResponse, client = DioBlockchain._internal().dio) =>
  new Container([
    authSessionSignal,
    override(authProvider, sessionStore(login)),
    override(blockchainClientProvider, client),
  ]);

/**
 * Keeps a subscription with an empty listener while it waits, so the auto-dispose query has a
 * watcher until it leaves "loading". The state is checked before the first pause, every 5 ms after
 * that, and given up after about 5 seconds; `finally` drops the subscription on either way out.
 */
async function settledIbos(container: Container, notifier: IboNotifier) {
  const end = watchProvider(container, notifier.query.current(), () => {});
  try {
    for (let waited = 0; ; waited += 5) {
      const state = notifier.query.state();
      if (state.status !== 'loading') return state;
      if (waited > 5000) throw new Error('no value came');
      await new Promise((r) => setTimeout(r, 5));
    }
  } finally {
    end();
  }
}

/**
 * Builds a new container for each call, so a list read after a payment is fetched again and not
 * taken from earlier state. An error state throws with its content, which keeps a failed load from
 * passing as an empty list.
 */
async function ibosOf(login?: LoginResponse): Promise<IboEntity[]> {
  const container = containerFor(login);
  const state = await settledIbos(container, readAutoDispose(container, iboNotifierProvider));
  if (state.status !== 'data') throw new Error(`no list: ${JSON.stringify(state)}`);
  return state.value;
}

/**
 * The balance stays decimal text here; callers that do sums turn it into a bigint.
 */
async function personalBalance(): Promise<string> {
  const reply = await DioBlockchain._internal().dio.get(blockchainApi.balance.path(DEMO_PERSONAL));
  return (reply.data as { balance: string }).balance;
}

/**
 * Balances are compared in the smallest unit, 10^18 to a token. A price of 500 tokens is 5 *
 * 10^20, far past the integers a plain number holds exactly.
 */
const TOKEN = 10n ** 18n;

it("lists the demo member's two memberships with their pictures and expiries", async () => {
  const list = await ibosOf(demo);
  expect(list.map((i) => i.name)).toEqual(['Membresía IBO Bronce', 'Membresía IBO Plata']);
  const daysLeft = list.map((i) => Math.round((i.expiryTime.getTime() - Date.now()) / DAY_MS));
  expect(daysLeft).toEqual([20, 80]);
  for (const ibo of list) expect(ibo.imageUrl.startsWith(`${sim.urls.main}/uploads/`)).toBe(true);
});

// Registration goes through the main client, and its reply is mapped to a session that then asks
// the blockchain server for the list.
it('lists nothing for a newly registered member', async () => {
  const reply = await DioClient._internal().dio.post('/auth/local/register', {
    username: 'sinibos',
    lastname: 'Socia',
    name: 'Nueva',
    email: 'sin.ibos@kalvo.test',
    address: '',
    password: 'Nueva1234!',
  });
  expect(await ibosOf(UserMapper.userJsonToEntity(reply.data))).toEqual([]);
});

// With no user the notifier sends "" as the token and the server answers 401. The text shows one
// prefix per wrapping of that failure. If the state is not an error, the `&&` gives false and the
// comparison fails.
it('holds the nested failure text when nobody is signed in', async () => {
  const container = containerFor(undefined);
  const state = await settledIbos(container, readAutoDispose(container, iboNotifierProvider));
  expect(state.status === 'error' && textOf(state.error)).toBe(
    'Exception: Error en el repositorio: Exception: Error al conectar con el servidor: Exception: Error al obtener los IBOs: 401',
  );
});

// The notifier is watched, not just read, because it is used across several waits. The fault must
// be set before the first load; it is not removed by hand, yet the reload succeeds, as it is used
// up by one call.
it('reloads through loading, and retries to a list after a failure', async () => {
  const container = containerFor(demo);
  const notifier = watchAutoDispose(container, iboNotifierProvider).value;
  await sim.fault({ server: 'blockchain', path: '/ibo/', status: 503 });
  expect((await settledIbos(container, notifier)).status).toBe('error');
  // The promise is held back so that the state can be checked before the reply: `loadIbos` must
  // show "loading" at once.
  const reload = notifier.loadIbos();
  expect(notifier.query.state()).toEqual({ status: 'loading' });
  await reload;
  expect(notifier.query.state()).toMatchObject({ status: 'data', value: expect.any(Array) });
});

// The list is read through a second container, so the new membership must come from the server.
// Were it missing, the `?? 0` expiry would give a large negative day count and fail.
it('paying for a membership product charges its price and adds the membership', async () => {
  const before = BigInt(await personalBalance());
  const answer = await containerFor(demo).read(paymentProductProvider).fetchPaymentProduct(3);
  expect(answer).toMatchObject({ ok: true });
  expect(answer.hashBlock).toMatch(/\S/);
  expect(BigInt(await personalBalance())).toBe(before - 500n * TOKEN);
  const list = await ibosOf(demo);
  expect(list.map((i) => i.name)).toContain('Membresía IBO Oro');
  const oro = list.find((i) => i.name === 'Membresía IBO Oro');
  expect(Math.round(((oro?.expiryTime.getTime() ?? 0) - Date.now()) / DAY_MS)).toBe(365);
});

// Equal balance texts prove that nothing was taken, without any conversion.
it('a product beyond the balance is refused with the server text and charges nothing', async () => {
  const before = await personalBalance();
  const answer = await containerFor(demo).read(paymentProductProvider).fetchPaymentProduct(7);
  expect(answer).toMatchObject({ ok: false, message: 'Saldo insuficiente', hashBlock: undefined });
  expect(await personalBalance()).toBe(before);
});

// In both cases the server carries out the payment but the client gets no usable answer: a 503, or
// a reply held 4000 ms against a receive time-out of 1500 ms.
it.each<[string, Partial<FaultSpec>]>([
  ['carried out and answered 503', { carryOut: 'status', status: 503 }],
  ['carried out and answered after the time-out', { carryOut: 'late', delayMs: 4000 }],
])(
  'a payment %s is unknown, charged once, and reads the balance and memberships again first',
  async (_case, fault) => {
    const before = BigInt(await personalBalance());
    await sim.fault({ server: 'blockchain', path: '/payment/product', ...fault });
    // Each read again is held a little, so that the answer can only come after both.
    await sim.fault({ server: 'blockchain', path: '/wallet/userWalletBalance', delayMs: 300 });
    await sim.fault({ server: 'blockchain', path: '/ibo/', delayMs: 300 });
    const container = containerFor(
      demo,
      DioBlockchain._internal({ connectTimeoutMs: 1500, receiveTimeoutMs: 1500 }).dio,
    );
    const started = Date.now();
    const answer = await container.read(paymentProductProvider).fetchPaymentProduct(3);
    expect(answer).toMatchObject({ ok: false, isUnknown: true, message: UNKNOWN_OUTCOME_TEXT });
    // An empty list means all three faults were met, so both reads had reached the server by the
    // time the answer was given.
    expect((await sim.state()).faults).toEqual([]);
    // This bound tells most in the 503 case, where the payment fails quickly and only the held
    // reads can take 300 ms; in the other case the time-out alone takes longer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    // The unknown payment stays recorded with its product and attempt key.
    expect(container.read(moneyCallsProvider).unconfirmed.getState().unconfirmed).toEqual({
      payment: expect.objectContaining({ kind: 'payment', product: 3, key: expect.any(String) }),
    });
    // A payment sent again and carried out twice would show here as 1000 tokens less, not 500.
    expect(BigInt(await personalBalance())).toBe(before - 500n * TOKEN);
  },
);

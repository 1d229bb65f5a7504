/**
 * The wallet holders keep what the member last saw through a failed fetch, for the session only.
 * Real HTTP against a stub blockchain server on 127.0.0.1.
 */
import { blockchainClientProvider } from '@/core/blockchain/blockchainClientProvider';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import type { KeptAsyncValue } from '@/core/state/asyncValue';
import { Container, override } from '@/core/state/container';
import {
  readProvider,
  refreshProvider,
  watchProvider,
  type QueryProvider,
} from '@/core/state/queryProvider';
import { AuthState, AuthStatus } from '@/features/auth/domain/authState';
import type { AuthNotifier } from '@/features/auth/providers/authProvider';
import { authProvider } from '@/features/auth/providers/authProvider';
import { authSessionSignal } from '@/features/auth/providers/sessionSignal';
import { stubBlockchainServer, testSealer } from '@/features/shared/testing/blockchainStub';
import { loginResponse, nextTurn, sessionStore, until } from '@/features/shared/testing/session';

import type { SeenRequest, StubReply } from '../../../../test/support/stubServer';

import { getInfoWalletsProvider } from './getInfoWalletsProvider';
import { listTransactionProvider } from './listTransactionProvider';
import { settleUnknownPayment } from './unknownOutcome';
import { walletBalanceProvider } from './walletBalanceProvider';

const WALLET = '0xf00d';
/**
 * The private key is sealed because the wallet list unseals it to build its token; without that
 * the fetch would fail before reaching the stub. The `jwt` tells one sign-in from the next.
 */
const member = (jwt: string) =>
  loginResponse({ privateKey: testSealer.seal('una frase de doce palabras') }, jwt);

const stub = stubBlockchainServer();
let auth: AuthNotifier;
let container: Container;
/** Every request fails while set. */
let down = false;
const failure: StubReply = { status: 500, json: { detail: 'caído' } };

// A new container for each test, so no kept value leaks from one to another; the session signal
// follows the `auth` store made here.
beforeEach(() => {
  down = false;
  auth = sessionStore(member('first-sign-in'));
  container = new Container([
    authSessionSignal,
    override(authProvider, auth),
    override(blockchainClientProvider, DioBlockchain._internal().dio),
  ]);
});

const signIn = (jwt: string) =>
  auth.setState({ state: new AuthState(AuthStatus.authenticated, member(jwt)) });
const signOut = () => auth.setState({ state: new AuthState(AuthStatus.unauthenticated) });

/** Watches a query holder and keeps every value it reports. */
function watching<T>(p: QueryProvider<T>) {
  const values: KeptAsyncValue<T>[] = [];
  // Callers pass the number of values already collected, so an older settled value is not mistaken
  // for the result of a new fetch. Polls every 5 ms and gives up after about five seconds of
  // waiting.
  const end = watchProvider(container, p, (v) => values.push(v));
  /** The first value after the `seen` first ones that is not loading. */
  const settledAfter = async (seen: number) => {
    for (let waited = 0; waited < 5000; waited += 5) {
      const done = values.slice(seen).find((v) => v.status !== 'loading');
      if (done) return done;
      await new Promise((r) => setTimeout(r, 5));
    }
    throw new Error('no value came');
  };
  return { values, end, settledAfter };
}

/** The holder's next settled value, watched afresh (it was released since its last watch). */
async function settledAfresh<T>(p: QueryProvider<T>) {
  // Gives the auto-disposed holder a turn to be released; watching at once could pick up the one
  // still alive.
  await nextTurn();
  const w = watching(p);
  try {
    return { done: await w.settledAfter(0), first: w.values[0] };
  } finally {
    // Ends the watch even when nothing settles, so the holder can be released for the next call.
    w.end();
  }
}

/**
 * Raised by each good answer, so two successful fetches never carry the same balance and a fresh
 * value can be told from a kept one.
 */
let balance = 0;
const holders: [string, QueryProvider<any>, (r: SeenRequest) => StubReply][] = [
  [
    'the balance',
    walletBalanceProvider(WALLET),
    () => ({ status: 200, json: { balance: `${(balance += 1)}000000000000000000` } }),
  ],
  [
    'the wallet list',
    getInfoWalletsProvider,
    () => ({
      status: 200,
      json: [
        {
          wallet_type: 'Balance',
          public_key: WALLET,
          private_key: 'x',
          balance: `${(balance += 1)}`,
        },
      ],
    }),
  ],
];

describe.each(holders)('%s', (_, holder, answer) => {
  beforeEach(() => {
    balance = 0;
    // `down` is read at each request, so a test switches between good and failing replies without
    // replacing the handler.
    stub.handler = (r) => (down ? failure : answer(r));
  });

  it('keeps the last good value through failed fetches, also once released; a good fetch ends it', async () => {
    const before = Date.now();
    const w = watching(holder);
    const first = await w.settledAfter(0);
    if (first.status !== 'data') throw new Error('no first value');

    down = true;
    // Counted before the refresh, so `values[seen]` is the first value the refresh reports:
    // loading, with the old value behind it.
    const seen = w.values.length;
    await refreshProvider(container, holder);
    expect(w.values[seen]).toEqual({ status: 'loading', previous: expect.anything() });
    const failed = await w.settledAfter(seen);
    expect(failed).toMatchObject({ status: 'error', previous: { value: first.value } });
    const updatedAt = (failed as { previous: { updatedAt: number } }).previous.updatedAt;
    expect(updatedAt).toBeGreaterThanOrEqual(before);
    expect(updatedAt).toBeLessThanOrEqual(Date.now());
    w.end();

    // Watched again after it was released: it loads afresh, still showing what it had.
    const again = await settledAfresh(holder);
    expect(again.first).toMatchObject({ status: 'loading', previous: { value: first.value } });
    expect(again.done).toMatchObject({ status: 'error', previous: { value: first.value } });

    down = false;
    const recovered = (await settledAfresh(holder)).done;
    expect(recovered.status).toBe('data');
    // Failed requests do not raise the counter, so the first value came from answer 1 and this one
    // from answer 2.
    expect(recovered).not.toEqual(first);
  });

  it('no longer stands in once a money call may have changed it, even when reading it again fails', async () => {
    await readProvider(container, holder);
    // Puts the payment's start at a later clock time than the fetch, so the kept value is clearly
    // older than the money call.
    await new Promise((r) => setTimeout(r, 5));
    down = true;
    await settleUnknownPayment(
      container,
      { kind: 'payment', key: 'k', product: 1, startedAt: Date.now() },
      () => true,
    );
    expect((await settledAfresh(holder)).done).not.toHaveProperty('previous');
  });

  it('keeps nothing across sessions: sign-out and a new sign-in drop it', async () => {
    await readProvider(container, holder);
    await nextTurn();
    // Sign-out and sign-in follow each other with no turn between, so the kept value has to go on
    // the session change itself, not on a later idle moment.
    signOut();
    signIn('second-sign-in');
    down = true;
    // The whole shape is compared, so a leftover `previous` would fail here.
    expect((await settledAfresh(holder)).done).toEqual({
      status: 'error',
      error: expect.anything(),
      stackTrace: expect.any(String),
    });
  });

  it('keeps nothing from a fetch that ends after the session has ended', async () => {
    let release: () => void = () => {};
    let arrived: () => void = () => {};
    const came = new Promise<void>((resolve) => (arrived = resolve));
    // Holds the reply back until `release` is called, and signals through `arrived` that the
    // request has reached the server.
    stub.handler = (r) =>
      new Promise((resolve) => {
        release = () => resolve(answer(r));
        arrived();
      });
    const pending = readProvider(container, holder);
    // Without this wait the session could change before the request was sent, and the late-reply
    // case would not be exercised.
    await came;
    signOut();
    signIn('second-sign-in');
    release();
    // Whether the overtaken read resolves or rejects does not matter here; only what is kept
    // afterwards is checked.
    await pending.catch(() => {});
    // The handler set above ignores `down`, so failure is installed directly.
    stub.handler = () => failure;
    expect((await settledAfresh(holder)).done).not.toHaveProperty('previous');
  });
});

describe('the history', () => {
  const block = (n: number) => ({
    index: n,
    previous_hash: `h${n - 1}`,
    timestamp: 1_784_000_000 + n,
    data: { from: '0xa', to: WALLET, amount: `${n}` },
    hash: `h${n}`,
  });

  beforeEach(() => {
    stub.handler = (r) => {
      if (down) return failure;
      const page = Number(r.query.get('page'));
      // Twelve blocks in pages of five: page 1 holds h1 to h5, page 2 h6 to h10 and page 3 h11 and
      // h12.
      const data = Array.from({ length: 12 }, (_, i) => block(i + 1)).slice(
        (page - 1) * 5,
        page * 5,
      );
      return { status: 200, json: { data, page, page_size: 5, total_pages: 3 } };
    };
  });

  // Read from the container on each call rather than held, so after a session change it gives the
  // new holder.
  const open = () => container.read(listTransactionProvider(WALLET));
  const loaded = () => until(open(), (s) => s.state.status !== 'loading');
  const hashes = () =>
    open()
      .getState()
      .transactions.map((t) => t.hash);

  it('keeps the loaded pages and their position through a failed refresh', async () => {
    await loaded();
    await open().getState().loadMoreTransactions(WALLET);
    const shown = open().getState().transactions;

    down = true;
    // Not awaited yet, so the loading state can be seen with the old pages behind it; the
    // rejection is awaited below.
    const refreshing = open().getState().refresh(WALLET);
    expect(open().getState().state).toMatchObject({
      status: 'loading',
      previous: { value: shown },
    });
    await expect(refreshing).rejects.toThrow('Error fetching transactions');
    expect(open().getState()).toMatchObject({
      state: { status: 'error', previous: { value: shown } },
      transactions: shown,
      currentPage: 2,
      totalPages: 3,
    });

    down = false;
    await open().getState().refresh(WALLET);
    expect(open().getState().state).toEqual({
      status: 'data',
      value: open().getState().transactions,
    });
    // A good refresh starts over from page 1, so the five rows of page 2 are gone.
    expect(hashes()).toEqual(['h1', 'h2', 'h3', 'h4', 'h5']);
  });

  it('is as old as its first page: a further page loaded later does not make it newer', async () => {
    const before = Date.now();
    await loaded();
    const firstPageIn = Date.now();
    // Separates the two page loads by 30 ms: if page 2 renewed the age, `updatedAt` would fall
    // after `firstPageIn` and the last check would fail.
    await new Promise((r) => setTimeout(r, 30));
    await open().getState().loadMoreTransactions(WALLET);
    down = true;
    await open()
      .getState()
      .refresh(WALLET)
      .catch(() => {});
    const { state } = open().getState();
    if (state.status !== 'error' || !state.previous) throw new Error('no kept pages');
    expect(state.previous.updatedAt).toBeGreaterThanOrEqual(before);
    expect(state.previous.updatedAt).toBeLessThanOrEqual(firstPageIn);
  });

  it('is dropped with its pages when the session ends; the next reader fetches afresh', async () => {
    await loaded();
    const first = open();
    signOut();
    signIn('second-sign-in');
    down = true;
    // The session's end replaces the holder itself, so the new reader cannot reach the old pages
    // through it.
    expect(open()).not.toBe(first);
    const { state } = await loaded();
    expect(state).not.toHaveProperty('previous');
    // The new holder's first fetch fails, so an empty list shows that nothing was carried over.
    expect(hashes()).toEqual([]);
  });
});

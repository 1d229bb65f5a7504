/*
 * Drives the wallet holders (balance, wallet list, history paging, transfer, wallet creation) over
 * HTTP against a stub server. A test scripts the answers in `stub.handler`, opens a holder through
 * the current `container`, then checks both the state it holds and the requests recorded in
 * `stub.seen`. The handler has to be in place before the holder is opened, because opening most of
 * them already sends the first request. `auth` and `container` are rebuilt for each test, and a
 * test that needs another session puts its own container in place before it opens anything.
 */
import { blockchainClientProvider } from '@/core/blockchain/blockchainClientProvider';
import { CustomError, GenericFailure, textOf } from '@/core/errors/failures';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import { Container, override } from '@/core/state/container';
import { AuthState, AuthStatus } from '@/features/auth/domain/authState';
import { authProvider, type AuthNotifier } from '@/features/auth/providers/authProvider';
import { authSessionSignal } from '@/features/auth/providers/sessionSignal';
import { stubBlockchainServer, testSealer } from '@/features/shared/testing/blockchainStub';
import { loginResponse, nextTurn, sessionStore, until } from '@/features/shared/testing/session';

import type { SeenRequest, StubReply } from '../../../../test/support/stubServer';
import { CreateNewWallet } from '../domain/entities/createNewWallet';

import type { AsyncValue } from '@/core/state/asyncValue';
import { getInfoWalletsProvider } from './getInfoWalletsProvider';
import { GetNewWallet, getNewWalletProvider } from './getNewWalletProvider';
import { inputSeedProvider } from './inputSeedProvider';
import { listTransactionProvider, type ListTransaction } from './listTransactionProvider';
import { moneyCallsProvider } from './moneyCalls';
import {
  readProvider,
  refreshProvider,
  watchProvider,
  type QueryProvider,
} from '@/core/state/queryProvider';
import { readAutoDispose, watchAutoDispose } from '@/core/state/autoDispose';
import { sendTransactionProvider } from './sendTransactionProvider';
import { walletBalanceProvider } from './walletBalanceProvider';

const PHRASE = 'uno dos tres cuatro cinco seis siete ocho nueve diez once doce';
/**
 * Sealed once and shared, so that the transfer test can compare the envelope with the very text
 * the session holds, while the wallet list test compares it with the phrase inside.
 */
const STORED_KEY = testSealer.seal(PHRASE);
const WALLET = '0xf00d';

const stub = stubBlockchainServer();
let auth: AuthNotifier;
let container: Container;

// A new container per test matters most for the history holder, which stays alive per address: a
// shared container would hand the next test an already loaded list and no request would be seen.
beforeEach(() => {
  auth = sessionStore(loginResponse({ privateKey: STORED_KEY }));
  container = new Container([
    authSessionSignal,
    override(authProvider, auth),
    // The client's own time-outs: no test here waits for one, and a loaded machine may answer late.
    override(blockchainClientProvider, DioBlockchain._internal().dio),
  ]);
});

/**
 * Matches by prefix, so a test can count one kind of call even when a holder makes others. An
 * address that begins with another address would be counted with it.
 */
const requestsTo = (path: string) => stub.seen.filter((r) => r.rawPath.startsWith(path));

/** Watches a query holder and keeps every value it reports. */
function watch<T>(p: QueryProvider<T>) {
  const values: AsyncValue<T>[] = [];
  const end = watchProvider(container, p, (v) => values.push(v));
  // Resolves to the `count`-th value that is not loading since the watch began, not to the latest
  // one: `settled(2)` after a refresh is the result of that refresh. Values that have already come
  // are found at once; otherwise it polls every 5 ms and throws after 5 seconds, so a missing
  // value fails with a clear message.
  const settled = async (count = 1): Promise<AsyncValue<T>> => {
    const started = Date.now();
    for (;;) {
      const done = values.filter((v) => v.status !== 'loading');
      if (done.length >= count) return done[count - 1];
      if (Date.now() - started > 5000) throw new Error('no value came');
      await new Promise((r) => setTimeout(r, 5));
    }
  };
  return { values, end, settled };
}

describe('walletBalanceProvider', () => {
  it('holds the balance in token units, loading first', async () => {
    // The server counts in the smallest unit, 10^18 to a token, so 1500000000000000000 is held as
    // '1.5'.
    stub.handler = () => ({ status: 200, json: { balance: '1500000000000000000' } });
    const w = watch(walletBalanceProvider(WALLET));
    expect(await w.settled()).toEqual({ status: 'data', value: '1.5' });
    expect(w.values[0].status).toBe('loading');
    expect(requestsTo(`/wallet/balance/${WALLET}`)).toHaveLength(1);
    w.end();
  });

  it('holds the failure of the call unchanged', async () => {
    stub.handler = () => ({ status: 400, json: { detail: 'Wallet no encontrada' } });
    const value = await watch(walletBalanceProvider(WALLET)).settled();
    expect(value).toMatchObject({
      status: 'error',
      error: new CustomError('Wallet no encontrada'),
    });
  });

  it('is shared by its watchers, fetched again by refresh, and fetched afresh once released', async () => {
    let balance = 1;
    // Each answer is one token higher than the last (1, 2, 3), so the value held tells which
    // request produced it.
    stub.handler = () => ({ status: 200, json: { balance: `${balance++}000000000000000000` } });
    const first = watch(walletBalanceProvider(WALLET));
    const second = watch(walletBalanceProvider(WALLET));
    await first.settled();
    await second.settled();
    // Two watchers, one request: the second joined the holder the first had opened.
    expect(stub.seen).toHaveLength(1);

    await refreshProvider(container, walletBalanceProvider(WALLET));
    expect(await first.settled(2)).toEqual({ status: 'data', value: '2.0' });
    expect(stub.seen).toHaveLength(2);

    first.end();
    second.end();
    // Both watchers have to end before the holder can go, and the release needs a turn to take
    // effect. Watching again without the wait could find the old holder still there with '2.0'.
    await nextTurn();
    expect(await watch(walletBalanceProvider(WALLET)).settled()).toEqual({
      status: 'data',
      value: '3.0',
    });
  });

  it('keeps one holder per address', async () => {
    // The two reads run side by side, so the answer is chosen by the address in the path and not
    // by the order of arrival.
    stub.handler = (r) => ({
      status: 200,
      json: { balance: r.rawPath.endsWith('0xa') ? '1' : '2' },
    });
    const [a, b] = await Promise.all([
      readProvider(container, walletBalanceProvider('0xa')),
      readProvider(container, walletBalanceProvider('0xb')),
    ]);
    // One smallest unit is the hardest case for the conversion: all 18 decimals are written out,
    // with neither rounding nor exponent notation.
    expect([a, b]).toEqual(['0.000000000000000001', '0.000000000000000002']);
  });
});

describe('getInfoWalletsProvider', () => {
  // The server's list in its own field names, personal wallet first. The second address is the
  // first with a "d" added, so one argument is enough to tell two replies apart.
  const wallets = (publicKey: string) => [
    { private_key: 'x', wallet_type: 'Balance Personal', public_key: publicKey, balance: '0' },
    {
      private_key: 'y',
      wallet_type: 'Balance DRX',
      public_key: `${publicKey}d`,
      balance: '25000000000000000000',
    },
  ];

  it('sends the recovery phrase itself, unsealed from the stored key, in a fresh envelope', async () => {
    stub.handler = () => ({ status: 200, json: wallets('0xp') });
    // Taken before the call so that the expiry is bounded from both sides without a fixed clock.
    // With a start at 1000, sealing at 1020 and the check at 1050, the expiry is 601020: 600020
    // after the start and 599970 after the check, which only a ten-minute life satisfies.
    const before = Date.now();
    const list = await readProvider(container, getInfoWalletsProvider);
    expect(list.map((w) => w.walletType)).toEqual(['Balance Personal', 'Balance DRX']);
    const envelope = testSealer.openBearer(stub.seen[0].headers.authorization);
    expect(envelope.message).toBe(PHRASE);
    const expiry = Date.parse(envelope.expiresAt);
    expect(expiry - before).toBeGreaterThanOrEqual(600_000);
    expect(expiry - Date.now()).toBeLessThanOrEqual(600_000);
  });

  it('runs again when the session changes, not for an equal session state', async () => {
    // The reply depends on the phrase found in the envelope, so the address held shows whose
    // stored key the request was made with.
    stub.handler = (r) => ({
      status: 200,
      json: wallets(
        testSealer.openBearer(r.headers.authorization).message === PHRASE ? '0xfirst' : '0xsecond',
      ),
    });
    const w = watch(getInfoWalletsProvider);
    // `toMatchObject` still compares the array length, so the empty object demands a second wallet
    // without checking its fields.
    expect(await w.settled()).toMatchObject({
      status: 'data',
      value: [{ publicKey: '0xfirst' }, {}],
    });

    const current = auth.getState().state;
    // A different object with the same three fields. The holder has to compare session states by
    // content; by identity it would ask the server again here.
    auth.setState({ state: new AuthState(current.authStatus, current.user, current.errorMessage) });
    await nextTurn();
    expect(stub.seen).toHaveLength(1);

    const other = loginResponse({ privateKey: testSealer.seal('otra frase de doce palabras') });
    auth.setState({ state: new AuthState(AuthStatus.authenticated, other) });
    expect(await w.settled(2)).toMatchObject({
      status: 'data',
      value: [{ publicKey: '0xsecond' }, {}],
    });
    // One request per distinct session. A late extra one caused by the equal state would show up
    // here too.
    expect(stub.seen).toHaveLength(2);
    w.end();
  });

  // The sessions in this table are made while the tests are being collected, before `beforeEach`
  // runs. The container around each is therefore built inside the test.
  it.each([
    [
      'a stored key that does not unseal',
      sessionStore(loginResponse({ privateKey: 'bm90IHNlYWxlZA==' })),
    ],
    ['a member without a stored key', sessionStore(loginResponse({ privateKey: '' }))],
    ['nobody signed in', sessionStore()],
  ])('is an error, without asking the server, for %s', async (_, session) => {
    // `watch` reads the `container` variable when it is called, so replacing it here is enough for
    // the helper to use this session.
    container = new Container([authSessionSignal, override(authProvider, session)]);
    const value = await watch(getInfoWalletsProvider).settled();
    expect(value).toMatchObject({ status: 'error' });
    expect((value as { error: unknown }).error).toBeInstanceOf(GenericFailure);
    // The failure arises while the phrase is being obtained, before a request is built.
    expect(stub.seen).toHaveLength(0);
  });

  it('holds the member text of a refused call', async () => {
    stub.handler = () => ({ status: 400, json: { detail: 'x' } });
    // The server's own `detail` is replaced by a fixed text here, whereas the balance holder
    // passes it on unchanged.
    expect(await watch(getInfoWalletsProvider).settled()).toMatchObject({
      status: 'error',
      error: new CustomError('Error al obtener las transacciones'),
    });
  });
});

describe('listTransactionProvider', () => {
  // Records are numbered from 1 and linked like a chain: `block(3)` has hash h3 and previous hash
  // h2. A list of hashes therefore shows at once which records arrived and in what order.
  const block = (n: number) => ({
    index: n,
    previous_hash: `h${n - 1}`,
    timestamp: 1_784_000_000 + n,
    data: { from: '0xa', to: WALLET, amount: `${n}` },
    hash: `h${n}`,
  });

  /** A history of `count` blocks served in pages of five; `fail` answers a page with a failure. */
  function serveHistory(count: number, fail?: (page: number) => StubReply | undefined) {
    // `fail` is asked on every request and may return undefined to let the normal answer through,
    // so a test can switch a failure off midway. Otherwise the slice gives the page: of 12
    // records, page 3 with size 5 covers indexes 10 to 14 and yields h11 and h12, and the page
    // total is 12 / 5 rounded up, 3.
    stub.handler = (r: SeenRequest) => {
      const page = Number(r.query.get('page'));
      const size = Number(r.query.get('page_size'));
      const failure = fail?.(page);
      if (failure) return failure;
      const data = Array.from({ length: count }, (_, i) => block(i + 1)).slice(
        (page - 1) * size,
        page * size,
      );
      return {
        status: 200,
        json: { data, total: count, page, page_size: size, total_pages: Math.ceil(count / size) },
      };
    };
  }

  // Reading the holder is what starts its first page; no watcher is needed. The same address gives
  // the same store within one container.
  const open = (wallet = WALLET) => container.read(listTransactionProvider(wallet));
  // An error ends the wait just as data does, so a test that cares has to check the status itself.
  const loaded = (store: ListTransaction) => until(store, (s) => s.state.status !== 'loading');
  const hashes = (store: ListTransaction) => store.getState().transactions.map((t) => t.hash);
  const pagesAsked = () => stub.seen.map((r) => Number(r.query.get('page')));

  it('loads 12 records as pages of 5, 5 and 2; a fourth load does nothing', async () => {
    serveHistory(12);
    const store = open();
    // The first page is tracked by `state` alone: `isLoading` is false although a request is under
    // way.
    expect(store.getState()).toMatchObject({ state: { status: 'loading' }, isLoading: false });
    await loaded(store);
    expect(store.getState()).toMatchObject({ currentPage: 1, totalPages: 3 });
    expect(hashes(store)).toHaveLength(5);

    await store.getState().loadMoreTransactions(WALLET);
    expect(hashes(store)).toHaveLength(10);
    await store.getState().loadMoreTransactions(WALLET);
    // Page 3 of 3 is already held, so this call returns without a request, which is why the pages
    // asked for below stop at 3.
    await store.getState().loadMoreTransactions(WALLET);

    expect(hashes(store)).toEqual(Array.from({ length: 12 }, (_, i) => `h${i + 1}`));
    expect(store.getState()).toMatchObject({ currentPage: 3, totalPages: 3, isLoading: false });
    // The list is held twice, as `transactions` and as the value of `state`, and both have to
    // agree after each page.
    expect(store.getState().state).toEqual({
      status: 'data',
      value: store.getState().transactions,
    });
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(stub.seen.every((r) => r.rawPath === `/blockchain/blocks_wallet/${WALLET}`)).toBe(true);
  });

  it('keeps page 1 and holds the error text when page 2 fails', async () => {
    // Read by the handler at each request, so the same store can fail first and then succeed on
    // the retry below.
    let failing = true;
    serveHistory(12, (page) =>
      page === 2 && failing ? { status: 500, json: { detail: 'boom' } } : undefined,
    );
    const store = open();
    await loaded(store);
    await store.getState().loadMoreTransactions(WALLET);

    expect(hashes(store)).toEqual(['h1', 'h2', 'h3', 'h4', 'h5']);
    // `currentPage` must stay at 1 after the failure. Had it moved to 2, the retry would ask for
    // page 3 and records h6 to h10 would be missing from the list.
    expect(store.getState()).toMatchObject({ isLoading: false, currentPage: 1, totalPages: 3 });
    // The server's "boom" does not reach the text; only the generic "Exception" does.
    expect(store.getState().state).toMatchObject({
      status: 'error',
      error: 'Error loading more transactions: Exception',
    });
    expect((store.getState().state as { stackTrace: string }).stackTrace).not.toBe('');

    failing = false;
    await store.getState().loadMoreTransactions(WALLET);
    expect(hashes(store)).toHaveLength(10);
  });

  // Without a page total the history counts as a single page, the same as a total of 1.
  it.each([
    ['"total_pages" 1', { total_pages: 1 }],
    ['no "total_pages"', {}],
  ])('never asks for page 2 after a first reply with %s', async (_, paging) => {
    stub.handler = () => ({ status: 200, json: { data: [block(1)], page: 1, ...paging } });
    const store = open();
    await loaded(store);
    await store.getState().loadMoreTransactions(WALLET);
    expect(pagesAsked()).toEqual([1]);
  });

  it('fetches the next page once for overlapping loads', async () => {
    serveHistory(12);
    const store = open();
    await loaded(store);
    // Both calls start before either can get an answer, so the second has to notice the first
    // one's load. Otherwise page 2 would be fetched and appended twice.
    await Promise.all([
      store.getState().loadMoreTransactions(WALLET),
      store.getState().loadMoreTransactions(WALLET),
    ]);
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('is an error with the fetch text when the first page fails', async () => {
    serveHistory(12, () => ({ status: 400, json: {} }));
    const { state } = await loaded(open());
    expect(state.status).toBe('error');
    const error = (state as { error: unknown }).error;
    expect(error).toBeInstanceOf(GenericFailure);
    // The reply has no `detail`, so the text is put together on this side: the fetch message
    // wrapped around the one for the chain. A first page failure holds a failure object, whereas a
    // later page's failure holds plain text.
    expect(textOf(error)).toBe(
      'Exception: Error fetching transactions: Error al obtener la cadena de bloques',
    );
  });

  it('is kept alive per address: reading it again neither refetches nor resets paging', async () => {
    serveHistory(12);
    const store = open();
    await loaded(store);
    await store.getState().loadMoreTransactions(WALLET);
    // Identity is the point: nothing watches this store, yet it is kept with its two pages, unlike
    // the balance holder, which goes with its last watcher.
    expect(open()).toBe(store);
    expect(store.getState().currentPage).toBe(2);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(open('0xother')).not.toBe(store);
  });

  it('starts again from page 1 on refresh', async () => {
    serveHistory(12);
    const store = open();
    await loaded(store);
    await store.getState().loadMoreTransactions(WALLET);
    // Deliberately not awaited: the reset to page 1 with an empty list has to happen at the call
    // itself, before the answer comes.
    const refreshing = store.getState().refresh(WALLET);
    expect(store.getState()).toMatchObject({
      state: { status: 'loading' },
      currentPage: 1,
      transactions: [],
    });
    await refreshing;
    expect(hashes(store)).toEqual(['h1', 'h2', 'h3', 'h4', 'h5']);
    expect(store.getState()).toMatchObject({
      state: { status: 'data' },
      currentPage: 1,
      totalPages: 3,
    });
  });

  it('ends a failed refresh in the error state with the fetch text, and tells its caller', async () => {
    serveHistory(12);
    const store = open();
    await loaded(store);
    // The failure is installed only after the first page has loaded, so that it hits the refresh
    // alone. The refresh both sets the error state and rejects, so a caller has to handle the
    // rejection.
    serveHistory(12, () => ({ status: 400, json: {} }));
    await expect(store.getState().refresh(WALLET)).rejects.toThrow(
      'Error fetching transactions: Error al obtener la cadena de bloques',
    );
    // A refresh empties the list when it starts, so finding h1 to h5 below means that the failing
    // path puts the former page back.
    const { state } = store.getState();
    expect(state.status).toBe('error');
    expect(textOf((state as { error: unknown }).error)).toBe(
      'Exception: Error fetching transactions: Error al obtener la cadena de bloques',
    );
    // The page shown before stays for the member to read.
    expect(hashes(store)).toEqual(['h1', 'h2', 'h3', 'h4', 'h5']);

    serveHistory(12);
    await store.getState().refresh(WALLET);
    expect(store.getState().state.status).toBe('data');
    expect(hashes(store)).toHaveLength(5);
  });

  it.each([
    ['lack "page"', () => ({})],
    ['always say page 1', () => ({ page: 1 })],
    ['say a page far ahead', () => ({ page: 7 })],
  ])('takes the next page from the page asked for when the answers %s', async (_, paging) => {
    serveHistory(12);
    // Kept before the handler is replaced; the wrapper would otherwise call itself without end.
    const serve = stub.handler;
    stub.handler = async (r) => {
      const reply = (await serve(r)) as { status: number; json: Record<string, unknown> };
      // Removes the true page number and then adds the case's own, if it has one. Everything else,
      // including the page total of 3, stays as served.
      const { page: _page, ...rest } = reply.json;
      return { status: 200, json: { ...rest, ...paging() } };
    };
    const store = open();
    await loaded(store);
    // More calls than there are pages, on purpose. If the answer's number were used, a constant 1
    // would bring page 2 again and again, and a 7 would end paging after the first page. Counting
    // from the page asked for gives 1, 2, 3 and then stops.
    for (let i = 0; i < 5; i += 1) await store.getState().loadMoreTransactions(WALLET);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(hashes(store)).toEqual(Array.from({ length: 12 }, (_, i) => `h${i + 1}`));
  });

  it('stops paging at an answer without records, until a refresh', async () => {
    stub.handler = (r) => {
      const page = Number(r.query.get('page'));
      // Pages 1 and 2 hold one record each and page 3 is empty, although the total claims 10
      // pages.
      const data = page <= 2 ? [block(page)] : [];
      return { status: 200, json: { data, page, total_pages: 10 } };
    };
    const store = open();
    await loaded(store);
    for (let i = 0; i < 5; i += 1) await store.getState().loadMoreTransactions(WALLET);
    // Of the five calls, the first two ask for pages 2 and 3; the empty page 3 then ends paging,
    // so the other three ask for nothing. The refresh below lifts that stop and page 2 can be
    // asked for again.
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(hashes(store)).toEqual(['h1', 'h2']);
    await store.getState().refresh(WALLET);
    await store.getState().loadMoreTransactions(WALLET);
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
  });

  it('drops a page asked for before a refresh instead of appending it to the fresh list', async () => {
    let releasePage2 = () => {};
    serveHistory(12);
    const serve = stub.handler;
    let held = true;
    // Holds back the answer to page 2 until the test lets it go, while page 1 is served at once.
    // The answer itself is worked out only on release.
    stub.handler = (r) =>
      r.query.get('page') === '2' && held
        ? new Promise((resolve) => (releasePage2 = () => resolve(serve(r))))
        : serve(r);
    const store = open();
    await loaded(store);
    const loadingMore = store.getState().loadMoreTransactions(WALLET);
    // `releasePage2` gets its real function only when the request reaches the handler, so the
    // refresh must wait until the second request has been seen.
    while (stub.seen.length < 2) await nextTurn();
    await store.getState().refresh(WALLET);
    // Page 2 is asked for again at the end of the test, and that request must not be held.
    held = false;
    releasePage2();
    await loadingMore;
    expect(hashes(store)).toEqual(['h1', 'h2', 'h3', 'h4', 'h5']);
    // The dropped load must also leave `isLoading` false, or it would block the next load.
    expect(store.getState()).toMatchObject({ currentPage: 1, isLoading: false });

    await store.getState().loadMoreTransactions(WALLET);
    expect(hashes(store)).toEqual(Array.from({ length: 10 }, (_, i) => `h${i + 1}`));
  });

  it('drops a first page that arrives after a refresh has started', async () => {
    let releaseFirst = () => {};
    serveHistory(12);
    const serve = stub.handler;
    // A request is recorded before its handler runs, so the length is 1 for the first request
    // only. That one is held and later answered with a failure; the refresh's request is the
    // second and is served normally.
    stub.handler = (r) =>
      stub.seen.length === 1
        ? new Promise((resolve) => (releaseFirst = () => resolve({ status: 400, json: {} })))
        : serve(r);
    const store = open();
    while (stub.seen.length < 1) await nextTurn();
    const refreshing = store.getState().refresh(WALLET);
    await refreshing;
    releaseFirst();
    // The late answer changes nothing that could be awaited, so a short pause gives it time to
    // arrive and, if it were not dropped, to overwrite the state with its error.
    await new Promise((r) => setTimeout(r, 50));
    expect(store.getState().state.status).toBe('data');
    expect(hashes(store)).toHaveLength(5);
  });
});

describe('sendTransactionProvider', () => {
  const open = () => watchAutoDispose(container, sendTransactionProvider);

  it('starts with no result, and sends the stored sealed key as held in the envelope', async () => {
    stub.handler = () => ({
      status: 200,
      json: { ok: true, message: 'Transferencia exitosa', hash_block: '0xhash' },
    });
    const { value: send } = open();
    // Idle is expressed as data with an undefined value, so a screen can tell it from a transfer
    // under way by the status alone.
    expect(send.getState().state).toEqual({ status: 'data', value: undefined });

    // Not awaited yet, because the loading state has to be visible as soon as the call is made.
    const pending = send.getState().execute('1.23', '0xdest');
    expect(send.getState().state.status).toBe('loading');
    const result = await pending;

    expect(result).toEqual({
      isSuccess: true,
      transactionHash: '0xhash',
      errorMessage: undefined,
      toAddress: '0xdest',
      amount: '1.23',
      isUnknown: false,
    });
    expect(send.getState().state).toEqual({ status: 'data', value: result });
    const [transfer] = requestsTo('/wallet/transfer');
    // 1.23 × 10^18 is 1230000000000000000. It travels as text because it lies far above 2^53,
    // beyond which a JavaScript number no longer holds every integer exactly.
    expect(JSON.parse(transfer.body)).toEqual({
      recipient: '0xdest',
      amount: '1230000000000000000',
    });
    // The transfer carries the stored key still sealed, as the envelope's message, whereas the
    // wallet list sends the phrase obtained by unsealing it. The two must not be swapped.
    expect(testSealer.openBearer(transfer.headers.authorization).message).toBe(STORED_KEY);
  });

  it('completes a refused transfer with the server message and an error state holding that text', async () => {
    stub.handler = () => ({ status: 400, json: { ok: false, message: 'Saldo insuficiente' } });
    const { value: send } = open();
    const result = await send.getState().execute('5', '0xdest');
    expect(result).toMatchObject({
      isSuccess: false,
      errorMessage: 'Saldo insuficiente',
      transactionHash: undefined,
    });
    // The refusal names neither of these; they come from the arguments, so a receipt can be shown
    // for a failed transfer too.
    expect(result).toMatchObject({ toAddress: '0xdest', amount: '5' });
    expect(send.getState().state).toMatchObject({ status: 'error', error: 'Saldo insuficiente' });
  });

  // The columns are the case, the amount, the reply, the class of the held error, the number of
  // transfers sent and the receipt text. "abc" fails in the conversion, so 0 requests go out; a
  // refusal whose `ok` is not a boolean has been sent, so 1.
  it.each([
    [
      'an amount that does not convert',
      'abc',
      () => ({ status: 200, json: { ok: true } }) as StubReply,
      GenericFailure,
      0,
      'Exception: Invalid number: abc',
    ],
    [
      'a refusal of another shape',
      '5',
      () => ({ status: 400, json: { ok: 'yes' } }) as StubReply,
      Error,
      1,
      'Exception',
    ],
  ])(
    'completes %s with its textual form and the failure as error',
    async (_, amount, reply, kind, requests, text) => {
      stub.handler = reply;
      const { value: send } = open();
      const result = await send.getState().execute(amount, '0xdest');
      const state = send.getState().state as { status: string; error: unknown };
      expect(state.status).toBe('error');
      expect(state.error).toBeInstanceOf(kind);
      expect(requestsTo('/wallet/transfer')).toHaveLength(requests);
      // Neither the HTTP library's message nor a reading failure reaches the receipt.
      expect(result).toMatchObject({ isSuccess: false, errorMessage: text });
    },
  );

  // Here the transfer differs from the wallet list, which fails on this side without a stored key.
  // The answer also shows that `ok: false` counts as a refusal even with status 200.
  it('seals the empty text for a member without a stored key and lets the server decide', async () => {
    container = new Container([
      authSessionSignal,
      override(authProvider, sessionStore(loginResponse({ privateKey: '' }))),
    ]);
    stub.handler = () => ({ status: 200, json: { ok: false, message: 'Credencial inválida' } });
    const result = await open().value.getState().execute('1', '0xdest');
    const [transfer] = requestsTo('/wallet/transfer');
    expect(testSealer.openBearer(transfer.headers.authorization).message).toBe('');
    expect(result.errorMessage).toBe('Credencial inválida');
  });

  it('an accepted answer that cannot be read is an unknown outcome, never a failure to send again', async () => {
    // Status 200 means the transfer may have been carried out, but `ok` is a string and cannot be
    // read. All other paths answer 500, so nothing else can settle the outcome either.
    stub.handler = (r) =>
      r.rawPath === '/wallet/transfer'
        ? { status: 200, json: { ok: 'true', hash_block: 'h' } }
        : { status: 500, json: {} };
    const { value: send } = open();
    const result = await send.getState().execute('5', '0xdest');
    expect(result).toMatchObject({ isSuccess: false, isUnknown: true });
    // Held as data and not as an error, so that it does not look like a failed transfer that may
    // be repeated. The record checked next keeps it known as unconfirmed.
    expect(send.getState().state).toEqual({ status: 'data', value: result });
    expect(container.read(moneyCallsProvider).unconfirmed.getState().unconfirmed).toEqual({
      transfer: expect.objectContaining({ kind: 'transfer', key: expect.any(String) }),
    });
  });

  it('a transfer whose session ends before its outcome is known leaves the next session nothing', async () => {
    let answer: () => void = () => {};
    // Resolves once the transfer has reached the server. Only then can the session change while
    // the money call is truly under way, with its answer held until `answer` is called.
    const sent = new Promise<void>((resolve) => {
      stub.handler = (r) => {
        if (r.rawPath !== '/wallet/transfer') return { status: 500, json: {} };
        resolve();
        return new Promise((reply) => (answer = () => reply({ status: 502, json: {} })));
      };
    });
    const { value: send } = open();
    const pending = send.getState().execute('5', '0xdest');
    await sent;
    auth.setState({ state: new AuthState(AuthStatus.unauthenticated) });
    auth.setState({ state: new AuthState(AuthStatus.authenticated, loginResponse({}, 'next')) });
    // Counted after the next member has signed in and before the answer is released, so whatever
    // lies beyond this index was asked on behalf of the old transfer.
    const before = stub.seen.length;
    answer();
    expect(await pending).toMatchObject({ isSuccess: false, isUnknown: true });
    // Nothing of the next member's was read for it, and their next transfer asks nothing.
    expect(stub.seen.slice(before)).toEqual([]);
    expect(container.read(moneyCallsProvider).unconfirmed.getState().unconfirmed).toEqual({});
  });

  it('starts over with no result once the screen that watched it has gone', async () => {
    stub.handler = () => ({ status: 200, json: { ok: true, hash_block: 'h' } });
    const first = open();
    await first.value.getState().execute('1', '0xdest');
    // While the first watcher holds it, a plain read returns the same holder with its result.
    expect(readAutoDispose(container, sendTransactionProvider)).toBe(first.value);
    first.release();
    await nextTurn();
    const again = open();
    expect(again.value).not.toBe(first.value);
    expect(again.value.getState().state).toEqual({ status: 'data', value: undefined });
  });
});

describe('getNewWalletProvider and inputSeedProvider', () => {
  it('holds an empty wallet before any creation or import', () => {
    expect(container.read(inputSeedProvider).getState().state).toEqual(new CreateNewWallet('', ''));
  });

  it('creates a wallet each time it is watched afresh and hands it to inputSeedProvider', async () => {
    let n = 0;
    // The counter makes each created wallet distinct, so 0xnew2 can only come from a second
    // creation.
    stub.handler = () => {
      n++;
      return {
        status: 200,
        json: { private_key: 'k', public_key: `0xnew${n}`, mnemonic: `frase ${n}` },
      };
    };
    const first = watch(getNewWalletProvider);
    expect(await first.settled()).toEqual({
      status: 'data',
      value: new CreateNewWallet('0xnew1', 'frase 1'),
    });
    // The creating holder passes its wallet on as part of its own fetch, and nothing here writes
    // to `inputSeedProvider` directly. Of the reply, the address and the phrase are kept;
    // `private_key` is not in the expected value.
    expect(container.read(inputSeedProvider).getState().state).toEqual(
      new CreateNewWallet('0xnew1', 'frase 1'),
    );
    first.end();
    // The first holder has to be released before the next watch. Watching afresh then creates
    // another wallet on the server, so one watch costs exactly one creation request.
    await nextTurn();

    await watch(getNewWalletProvider).settled();
    expect(container.read(inputSeedProvider).getState().state.publicKey).toBe('0xnew2');
    expect(requestsTo('/wallet/create_wallet')).toHaveLength(2);
  });

  it('drops a wallet that arrives after its session has ended: its phrase reaches no one', async () => {
    let answer: () => void = () => {};
    // `answer` is assigned before `asked` resolves, so it is ready by the time the test goes on
    // and the request is known to be waiting.
    const asked = new Promise<void>((resolve) => {
      stub.handler = () =>
        new Promise((reply) => {
          answer = () =>
            reply({
              status: 200,
              json: { private_key: 'k', public_key: '0xlate', mnemonic: 'frase de otro' },
            });
          resolve();
        });
    });
    // The holder's own fetch, which the session's end lets go of but cannot stop.
    const creating = new GetNewWallet(container).build();
    await asked;
    auth.setState({ state: new AuthState(AuthStatus.unauthenticated) });
    // Another member is signed in when the answer comes, so checking only that somebody is signed
    // in would not be enough: the fetch has to notice that its own session is gone.
    auth.setState({ state: new AuthState(AuthStatus.authenticated, loginResponse({}, 'next')) });
    answer();
    await expect(creating).rejects.toThrow('No hay una sesión iniciada');
    expect(container.read(inputSeedProvider).getState().state).toEqual(new CreateNewWallet('', ''));
  });

  it('fails without asking the server when nobody is signed in', async () => {
    container = new Container([authSessionSignal, override(authProvider, sessionStore())]);
    expect((await watch(getNewWalletProvider).settled()).status).toBe('error');
    expect(stub.seen).toHaveLength(0);
    expect(container.read(inputSeedProvider).getState().state.mnemonic).toBe('');
  });
});

/*
 * Runs `WalletDataSourceImpl` against a local stub server and checks both the requests it sends
 * and how it turns replies into results or failures. Each test sets one reply with `answer`, calls
 * the source, then inspects `stub.seen`, the failure or the captured log lines. The read calls and
 * `createWallet` share one table of failure cases. `send` has its own, because a lost answer there
 * must stay distinct from a refusal. The server, environment and log sink are set up once, while
 * the source and the recorded data are renewed before each test.
 */
import { Environment, resetEnvironmentForTesting } from '@/config/constant/environment';
import { CustomError, GenericFailure, textOf } from '@/core/errors/failures';
import { setLogSink, type LogRecord } from '@/core/logging/logger';
import { UnknownOutcome } from '@/core/network/callOutcome';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import type { HttpClient } from '@/core/network/httpClient';
import { TransportFailure } from '@/core/network/transportFailure';

import { StubServer, type StubReply } from '../../../../test/support/stubServer';

import { WalletDataSourceImpl } from './walletDataSourceImpl';
import { failureOf } from '../../../../test/support/failureOf';

const stub = new StubServer();
let source: WalletDataSourceImpl;
const logLines: LogRecord[] = [];

// The server starts first because the environment text is built from its address. Clients made
// later without a `baseUrl` reach the stub through that setting.
beforeAll(async () => {
  await stub.start();
  resetEnvironmentForTesting();
  await Environment.initEnvironment(async () => `API_URL_BLOCKCHAIN=${stub.url}\n`);
  setLogSink((record) => logLines.push(record));
});
afterAll(() => stub.stop());
// The tests read `stub.seen[0]` and count log lines, so leftovers from an earlier test would give
// wrong matches. The log array is emptied in place because the sink keeps pushing to that same
// array.
beforeEach(() => {
  stub.reset();
  logLines.length = 0;
  source = new WalletDataSourceImpl(DioBlockchain._internal().dio);
});

/**
 * The client's own limits, except for a reply that stalls after its headers: that one gets a short
 * limit to reach. (Under Node one limit covers the whole exchange, so a short one for every call
 * would fail a loaded machine's slow first answer.)
 */
const sourceFor = (reply: StubReply) =>
  reply === 'stallAfterHeaders'
    ? new WalletDataSourceImpl(DioBlockchain._internal({ receiveTimeoutMs: 300 }).dio)
    : source;

/**
 * The reply stays in force for all later requests until another `answer` call or the next reset,
 * whatever path is asked for.
 */
const answer = (reply: StubReply) => {
  stub.handler = () => reply;
};

/** A client whose every call fails the way the HTTP client reports an unopened connection. */
const timingOut = {
  // Just `get` and `post` exist here, and the cast hides that from the compiler: a source method
  // that used another client function would fail with a TypeError instead of the time-out.
  get: () => Promise.reject(new TransportFailure('connectionTimeout', 'connection timeout')),
  post: () => Promise.reject(new TransportFailure('connectionTimeout', 'connection timeout')),
} as unknown as HttpClient;

/**
 * Carries a `private_key` as well, which `GetInfoWalletsResp` has no field for, so the list must
 * be readable with that extra key present.
 */
const WALLET = {
  private_key: 'pk',
  wallet_type: 'Balance Personal',
  public_key: '0xaaa',
  balance: '15',
};
const BLOCK = {
  index: 1,
  previous_hash: '0',
  timestamp: 1_784_000_000,
  data: { from: '0xa', to: '0xb', amount: '5' },
  hash: 'h1',
};

describe('requests', () => {
  // The slash, space and question mark must arrive as %2F, %20 and %3F. Left raw, the slash would
  // split the path and the question mark would start a query.
  it('asks for the balance of an address, encoded as one path segment', async () => {
    answer({ status: 200, json: { balance: '1500000000000000000' } });
    const reply = await source.getBalance('0xab/c d?');
    expect(reply.balance).toBe('1500000000000000000');
    expect(stub.seen[0]).toMatchObject({
      method: 'GET',
      rawPath: '/wallet/balance/0xab%2Fc%20d%3F',
    });
    expect(stub.seen[0].headers.authorization).toBeUndefined();
  });

  it('asks for the wallet list with the sealed key as bearer token and no body', async () => {
    answer({ status: 200, json: [WALLET] });
    const list = await source.getInfoWallets('c2VhbGVk+/==');
    expect(list).toHaveLength(1);
    expect(stub.seen[0]).toMatchObject({
      method: 'POST',
      rawPath: '/wallet/userWalletBalance',
      body: '',
    });
    // The characters +, / and = of the token must reach the header as they are, with no URL
    // encoding.
    expect(stub.seen[0].headers.authorization).toBe('Bearer c2VhbGVk+/==');
  });

  // The three-word phrase is accepted: the data source hands on what the server answers and does
  // not apply the 12-word check of `checkRecoveryPhrase`.
  it('creates a wallet with an empty POST', async () => {
    answer({
      status: 200,
      json: { private_key: 'k', public_key: '0xnew', mnemonic: 'uno dos tres' },
    });
    expect(await source.createWallet()).toMatchObject({
      publicKey: '0xnew',
      mnemonic: 'uno dos tres',
    });
    expect(stub.seen[0]).toMatchObject({
      method: 'POST',
      rawPath: '/wallet/create_wallet',
      body: '',
    });
    expect(stub.seen[0].headers.authorization).toBeUndefined();
  });

  it('posts a transfer as {"recipient","amount"} with the bearer token', async () => {
    answer({ status: 200, json: { ok: true, message: 'ok', hash_block: 'abc' } });
    const reply = await source.send('0xdest', '1230000000000000000', 'tok');
    expect(reply.transactionHash).toBe('abc');
    // Compared as raw text, so key order counts and the amount must stay a quoted string.
    // Base-unit amounts like this one exceed 9007199254740991, beyond which a JavaScript number
    // can no longer hold every integer exactly.
    expect(stub.seen[0].body).toBe('{"recipient":"0xdest","amount":"1230000000000000000"}');
    expect(stub.seen[0].headers).toMatchObject({
      authorization: 'Bearer tok',
      'content-type': 'application/json',
    });
  });

  it('asks for a page of history with page and a page size of 5', async () => {
    answer({ status: 200, json: { data: [BLOCK], page: 3, total_pages: 3 } });
    const page = await source.getBlockchainBlocksWallet(3, '0xA');
    expect(page.page).toBe(3);
    expect(stub.seen[0].rawPath).toBe('/blockchain/blocks_wallet/0xA');
    // The caller passes just the page number and the address; the page size is fixed inside the
    // data source.
    expect(stub.seen[0].query.toString()).toBe('page=3&page_size=5');
  });
});

type Call = (s: WalletDataSourceImpl) => Promise<unknown>;
/**
 * `send` is absent because it fails by other rules, tested further down. `refused` is the text
 * expected when a 400 reply brings no usable detail; two of the calls share the same wording.
 */
const calls: Record<string, { call: Call; refused: string }> = {
  getBalance: { call: (s) => s.getBalance('0xa'), refused: 'Error al obtener el balance' },
  getInfoWallets: {
    call: (s) => s.getInfoWallets('tok'),
    refused: 'Error al obtener las transacciones',
  },
  createWallet: { call: (s) => s.createWallet(), refused: 'Error al obtener las transacciones' },
  getBlockchainBlocksWallet: {
    call: (s) => s.getBlockchainBlocksWallet(1, '0xa'),
    refused: 'Error al obtener la cadena de bloques',
  },
};
const names = Object.keys(calls);

describe('failures of the checked calls', () => {
  it.each(names)('%s: a 400 reply fails with its member text', async (name) => {
    // The empty object has no `detail`, so the call falls back to its own fixed text.
    answer({ status: 400, json: {} });
    const failure = await failureOf(calls[name].call(source));
    expect(failure).toBeInstanceOf(CustomError);
    expect(textOf(failure)).toBe(calls[name].refused);
  });

  it.each(names)('%s: a connection time-out asks to check the connection', async (name) => {
    const failure = await failureOf(calls[name].call(new WalletDataSourceImpl(timingOut)));
    expect(failure).toEqual(new CustomError('Revise su conexión a internet'));
  });

  // Crosses the four calls with six replies, giving 24 cases. The 404 case shows that a `detail`
  // text is not passed on for that status, unlike the 400 replies to `getBalance` tested below.
  it.each(
    names.flatMap(
      (name) =>
        [
          [name, 'a 500 reply', { status: 500, json: { detail: 'boom' } }],
          [name, 'a 503 reply with a text body', { status: 503, raw: 'down' }],
          [name, 'a receive time-out', 'stallAfterHeaders'],
          [name, 'a 200 reply of another shape', { status: 200, json: { unexpected: true } }],
          [
            name,
            'a 404 reply of another shape',
            { status: 404, json: { detail: 'no such thing' } },
          ],
          [name, 'a reply that is not JSON', { status: 200, raw: '<html>' }],
        ] as [string, string, StubReply][],
    ),
  )('%s: %s is a generic failure without text', async (name, _, reply) => {
    answer(reply);
    // `sourceFor` picks the client with the 300 ms receive limit for the stalled reply, so that
    // case ends quickly; the other replies use the shared source.
    const failure = await failureOf(calls[name].call(sourceFor(reply)));
    expect(failure).toBeInstanceOf(GenericFailure);
    expect(textOf(failure)).toBe('Exception');
  });

  // The server's `detail` is shown when it is a string. A number, null or a body that is an array
  // gives the fixed text instead of being converted.
  it.each([
    [{ detail: 'Dirección inválida' }, 'Dirección inválida'],
    [{ detail: 42 }, 'Error al obtener el balance'],
    [{ detail: null }, 'Error al obtener el balance'],
    [['not', 'an object'], 'Error al obtener el balance'],
  ])('getBalance: a 400 reply %j fails with %j', async (body, text) => {
    answer({ status: 400, json: body });
    expect(await failureOf(source.getBalance('0xa'))).toEqual(new CustomError(text));
  });
});

describe('the warning log of getInfoWallets', () => {
  // Filters by logger and level because the sink also receives records from other loggers. It is a
  // function so that the lines are read after the call under test.
  const warnings = () =>
    logLines.filter((l) => l.logger === 'WalletDataSourceImpl' && l.level === 'warning');

  it.each([
    [
      'a 400 reply',
      { status: 400, json: { detail: 'clave inválida' } },
      'Error en getInfoWallets: {"detail":"clave inválida"}',
    ],
    [
      'a 500 reply',
      { status: 500, json: { detail: 'boom' } },
      'Error en getInfoWallets: {"detail":"boom"}',
    ],
    ['a receive time-out', 'stallAfterHeaders', 'Error en getInfoWallets: null'],
  ] as [string, StubReply, string][])(
    'writes the body of %s before failing',
    async (_, reply, line) => {
      answer(reply);
      await failureOf(sourceFor(reply).getInfoWallets('secret-token'));
      expect(warnings().map((l) => l.message)).toEqual([line]);
      // Searches the records of all loggers and levels, not just the warnings, so the bearer token
      // may not appear in any captured line.
      expect(JSON.stringify(logLines)).not.toContain('secret-token');
    },
  );

  it('writes "null" for a connection time-out, and nothing for an unreadable reply', async () => {
    await failureOf(new WalletDataSourceImpl(timingOut).getInfoWallets('tok'));
    expect(warnings().map((l) => l.message)).toEqual(['Error en getInfoWallets: null']);
    answer({ status: 200, json: [{ wallet_type: 'x' }] });
    await failureOf(source.getInfoWallets('tok'));
    // The log is not cleared between the two calls, so a count still at one means the second call
    // added nothing. Its reply had status 200 but lacked the address and balance.
    expect(warnings()).toHaveLength(1);
  });
});

describe('send', () => {
  // The body's `ok` decides, not the status: the 422 reply with `ok: true` resolves like the 200
  // one. An absent `message` or `hash_block` becomes an empty string.
  it.each([
    [{ status: 200, json: { ok: true } }, ['', '']],
    [
      { status: 201, json: { ok: true, message: 'Transferencia realizada', hash_block: 'h9' } },
      ['Transferencia realizada', 'h9'],
    ],
    [{ status: 422, json: { ok: true, hash_block: 'h9' } }, ['', 'h9']],
  ] as [StubReply, [string, string]][])(
    'reads an accepted reply %j',
    async (reply, [message, hash]) => {
      answer(reply);
      expect(await source.send('0xb', '1', 'tok')).toMatchObject({
        ok: true,
        message,
        transactionHash: hash,
      });
    },
  );

  // The mirror case: a 200 reply with `ok: false` still fails, and so does a readable 4xx body
  // without `ok`. The text comes from `message` and is empty when that is absent; `detail` is not
  // used here, unlike in `getBalance`.
  it.each([
    [{ status: 400, json: { ok: false } }, ''],
    [{ status: 200, json: { ok: false, message: 'Saldo insuficiente' } }, 'Saldo insuficiente'],
    [{ status: 404, json: { message: 'Destinatario desconocido' } }, 'Destinatario desconocido'],
    [{ status: 400, json: { detail: 'no ok at all' } }, ''],
  ] as [StubReply, string][])(
    'fails a refused reply %j with its message as member text',
    async (reply, text) => {
      answer(reply);
      expect(await failureOf(source.send('0xb', '1', 'tok'))).toEqual(new CustomError(text));
    },
  );

  // Even a 500 body that says `ok: false` is not taken as a refusal, since the transfer may have
  // been carried out before the error. Reporting it as refused could lead the member to send
  // twice.
  it.each([
    ['a 500 reply', { status: 500, json: { ok: false, message: 'x' } }],
    ['a receive time-out', 'stallAfterHeaders'],
  ] as [string, StubReply][])(
    'fails %s as an unknown outcome carrying the client failure',
    async (_, reply) => {
      answer(reply);
      const failure = await failureOf(sourceFor(reply).send('0xb', '1', 'tok'));
      expect(failure).toBeInstanceOf(UnknownOutcome);
      expect((failure as UnknownOutcome).cause).toBeInstanceOf(TransportFailure);
    },
  );

  // The same client failure becomes a "check your connection" `CustomError` in the other calls;
  // here it must not read as a plain failure that invites a repeat.
  it('fails a connection time-out as an unknown outcome (a slow answer reads the same)', async () => {
    const failure = await failureOf(new WalletDataSourceImpl(timingOut).send('0xb', '1', 'tok'));
    expect(failure).toBeInstanceOf(UnknownOutcome);
  });

  it('passes a refused connection on unchanged: nothing was sent', async () => {
    // Starting and then stopping a second server yields an address where nothing listens, so the
    // connection itself is refused. The shared stub cannot be used, as it is still running.
    const closed = await new StubServer().start();
    await closed.stop();
    const refused = new WalletDataSourceImpl(DioBlockchain._internal({ baseUrl: closed.url }).dio);
    const failure = await failureOf(refused.send('0xb', '1', 'tok'));
    expect(failure).toMatchObject({ kind: 'connectionError', neverConnected: true });
  });

  it.each([
    ['a list', { status: 200, json: [] }],
    ['a text', { status: 200, raw: '"ok"' }],
    ['an empty body', { status: 204 }],
    ['a non-boolean "ok"', { status: 200, json: { ok: 'true' } }],
  ] as [string, StubReply][])(
    'fails an accepted reply whose body is %s as an unknown outcome: it has probably gone through',
    async (_, reply) => {
      answer(reply);
      const failure = await failureOf(source.send('0xb', '1', 'tok'));
      expect(failure).toBeInstanceOf(UnknownOutcome);
      // The cause tells the two kinds of unknown outcome apart: here an answer did arrive but
      // could not be read, whereas the lost answers above carry a `TransportFailure`. The text
      // 'true' counts as unreadable too, not as a yes.
      expect((failure as UnknownOutcome).cause).not.toBeInstanceOf(TransportFailure);
    },
  );

  // The HTML must not become text for the member. The checks rule out two failure types and leave
  // the exact one open.
  it('fails a refusal whose body cannot be read without member text', async () => {
    answer({ status: 404, raw: '<html>Not Found</html>' });
    const failure = await failureOf(source.send('0xb', '1', 'tok'));
    expect(failure).not.toBeInstanceOf(CustomError);
    expect(failure).not.toBeInstanceOf(TransportFailure);
  });
});

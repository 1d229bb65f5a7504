/*
 * Posts a money transfer through `moneyExchange` over loopback connections and checks which server
 * behaviours end as an answer, a plain failure or an unknown outcome. `transfer` builds a client
 * for the chosen transport and address, `readAnswer` judges the reply's body, and `ending` reduces
 * the settled promise to a short string that the table rows can compare. The servers are started
 * once and shared, so a test that needs a particular reply sets the stub's handler before it calls
 * `transfer`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { failureOf } from '../../../test/support/failureOf';
import { StubServer, type StubReply } from '../../../test/support/stubServer';
import { unacceptedPort } from '../../../test/support/unacceptedPort';

import { createAxiosTransport } from './axiosTransport';
import { moneyExchange, UnknownOutcome, UNKNOWN_OUTCOME_TEXT } from './callOutcome';
import { DioBlockchain } from './dioBlockchain';
import { createFetchTransport, type FetchFunction } from './fetchTransport';
import type { HttpReply, HttpTransport } from './transport';
import { TransportFailure } from './transportFailure';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeFetch = require('node-fetch') as FetchFunction;

const stub = new StubServer();
/** Reads the whole request, then closes the connection without a word. */
const dropping = http.createServer((request, response) => {
  // An unread body would keep 'end' from firing, and the connection would then stay open instead
  // of being dropped.
  request.resume();
  request.on('end', () => response.socket?.destroy());
});
/**
 * Both addresses are filled in by `beforeAll`, so they may be read inside test bodies but not in
 * the `each` tables, which are evaluated earlier, while these are still empty.
 */
let droppingUrl = '';
let refusedUrl = '';

beforeAll(async () => {
  await stub.start();
  await new Promise<void>((resolve) => dropping.listen(0, '127.0.0.1', resolve));
  droppingUrl = `http://127.0.0.1:${(dropping.address() as AddressInfo).port}`;
  // Listening on port 0 obtains a free port; closing the server again leaves an address where
  // nothing listens, so connecting to it is refused.
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  refusedUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  await new Promise((resolve) => closed.close(resolve));
});
afterAll(async () => {
  await stub.stop();
  await new Promise((resolve) => dropping.close(resolve));
});
beforeEach(() => stub.reset());

class Unreadable extends Error {}

/** Reads an answer as an object with a boolean "ok", as the money calls' answers are read. */
function readAnswer(reply: HttpReply): HttpReply {
  const data = reply.data as { ok?: unknown } | null;
  // `typeof null` is 'object', hence the separate null test. With `{ ok: 'true' }` the string
  // fails the boolean check: under status 200 `moneyExchange` turns the throw into an
  // `UnknownOutcome`, while under 404 `Unreadable` passes through as it is.
  if (typeof data !== 'object' || data === null || typeof data.ok !== 'boolean') {
    throw new Unreadable('not an answer');
  }
  return reply;
}

/**
 * The status rule is not overridden, so the client's own limit of 500 applies: a 400 or 409
 * reaches `moneyExchange` as a reply, a 503 as a thrown failure. `stub.url` is a default argument,
 * read at each call and so after the server has started.
 */
const transfer = (transport: HttpTransport, baseUrl = stub.url) =>
  moneyExchange(
    () =>
      DioBlockchain._internal({
        baseUrl,
        transport,
        // Long enough for a loaded machine's loopback answer, short enough for the time-outs.
        connectTimeoutMs: 1000,
        receiveTimeoutMs: 1000,
      }).dio.post('/wallet/transfer', { recipient: '0x1', amount: '1' }),
    readAnswer,
  );

/**
 * What a transfer ended as: the answer's status, an unknown outcome, a plain failure, or an
 * answer that could not be read.
 */
async function ending(promise: Promise<{ status: number }>): Promise<string> {
  try {
    return `answer ${(await promise).status}`;
  } catch (error) {
    if (error instanceof UnknownOutcome) return 'unknown';
    if (error instanceof TransportFailure) return `failure ${error.kind}`;
    if (error instanceof Unreadable) return 'unreadable';
    // An error of any other kind fails the test with its own stack instead of being mistaken for
    // an expected ending.
    throw error;
  }
}

describe.each<[string, HttpTransport]>([
  ['Node HTTP (axios)', createAxiosTransport()],
  ['fetch', createFetchTransport(nodeFetch)],
])('a transfer over %s', (_name, transport) => {
  it.each<[string, StubReply, string]>([
    ['a refusal below 500 is an answer', { status: 400, json: { ok: false } }, 'answer 400'],
    ['an acceptance is an answer', { status: 200, json: { ok: true } }, 'answer 200'],
    [
      'an accepted answer that cannot be read leaves it unknown',
      { status: 200, json: { ok: 'true' } },
      'unknown',
    ],
    ['an accepted answer that is no JSON leaves it unknown', { status: 201, raw: 'ok' }, 'unknown'],
    [
      'a refusal that cannot be read stays a failure',
      { status: 404, raw: 'Not Found' },
      'unreadable',
    ],
    [
      'a 409 (the same attempt under way, or a request sent again) leaves it unknown',
      { status: 409, json: { detail: 'Esta credencial ya se usó para esta operación' } },
      'unknown',
    ],
    ['a 500 leaves it unknown', { status: 500, json: {} }, 'unknown'],
    ['a 503 leaves it unknown', { status: 503, raw: 'down' }, 'unknown'],
    ['a server that never answers leaves it unknown', 'stall', 'unknown'],
    ['an answer that stops after its headers leaves it unknown', 'stallAfterHeaders', 'unknown'],
  ])('%s', async (_case, reply, expected) => {
    stub.handler = () => reply;
    expect(await ending(transfer(transport))).toBe(expected);
  });

  // With axios, a reset connection counts as a connection error but not as one that was never
  // made, so `leavesOutcomeUnknown` returns true.
  it('a connection dropped after the request went out leaves it unknown', async () => {
    expect(await ending(transfer(transport, droppingUrl))).toBe('unknown');
  });

  it('a connection that is never accepted leaves it unknown (it reads as a slow answer)', async () => {
    const pending = await unacceptedPort();
    try {
      expect(await ending(transfer(transport, `http://127.0.0.1:${pending.port}`))).toBe('unknown');
    } finally {
      pending.close();
    }
  });
});

// ECONNREFUSED is among the axios transport's never-connected codes, so `moneyExchange` rethrows
// the failure unchanged.
it('a refused connection is a plain failure where the transport can tell it', async () => {
  expect(await ending(transfer(createAxiosTransport(), refusedUrl))).toBe(
    'failure connectionError',
  );
  // fetch does not say why it failed: unknown, unless the platform knows nothing was sent.
  expect(await ending(transfer(createFetchTransport(nodeFetch), refusedUrl))).toBe('unknown');
  // Address and fetch function are the same as in the call above; the predicate alone changes the
  // ending.
  const offline = createFetchTransport(nodeFetch, () => true);
  expect(await ending(transfer(offline, refusedUrl))).toBe('failure connectionError');
});

it('an unknown outcome carries the member text and the failure it came from', async () => {
  stub.handler = () => ({ status: 502, raw: '' });
  // 502 is outside the accepted statuses, so the exchange throws before `readAnswer` runs, and
  // `cause` is the transport's failure itself.
  const failure = (await failureOf(transfer(createAxiosTransport()))) as UnknownOutcome;
  expect(failure.message).toBe(UNKNOWN_OUTCOME_TEXT);
  expect(failure.cause).toMatchObject({ kind: 'badResponse', status: 502 });
});

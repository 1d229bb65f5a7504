/*
 * Runs the real payment holder, repository and HTTP client against a local stub server and checks
 * both sides: the request that arrives and the answer the member gets. `payment` builds a holder
 * in a new container, with the stored key, the address and the time limit open to change. The
 * cases then sort replies into three groups: a clear answer, a plain failure, and an outcome that
 * is unknown because the payment may have been made. The last group checks which idempotency key
 * the following payment carries, which needs both payments to go through the same holder.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { blockchainClientProvider } from '@/core/blockchain/blockchainClientProvider';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import { Container, override } from '@/core/state/container';
import { authProvider } from '@/features/auth/providers/authProvider';
import { authSessionSignal } from '@/features/auth/providers/sessionSignal';
import { UNKNOWN_OUTCOME_TEXT } from '@/core/network/callOutcome';
import {
  stubBlockchainServer,
  testSealer,
  TEST_IV_HEX,
} from '@/features/shared/testing/blockchainStub';
import { NodeSealer } from '@/features/shared/testing/nodeSealing';
import { loginResponse, sessionStore } from '@/features/shared/testing/session';

import type { StubReply } from '../../../../test/support/stubServer';
import { unacceptedPort } from '../../../../test/support/unacceptedPort';

import { paymentProductProvider } from './paymentProductProvider';

/**
 * Sealed into the stored key by default and looked for again inside the bearer, which shows that
 * it survived unsealing and sealing.
 */
const PHRASE = 'uno dos tres cuatro cinco seis siete ocho nueve diez once doce';

const stub = stubBlockchainServer();

/**
 * A payment made and a refusal are both clear answers with status 200; they differ in "ok", and
 * either one ends the attempt.
 */
const PAID = { message: 'Pago realizado', ok: true, hash_block: 'h1' };
const REFUSED = { message: 'Saldo insuficiente', ok: false, hash_block: null };

/** The payment holder; a short `receiveTimeoutMs` only for the calls that must reach it. */
function payment(
  storedKey = testSealer.seal(PHRASE),
  baseUrl = stub.url,
  receiveTimeoutMs?: number,
) {
  // The session token is a recognisable text so that a case can search the sent headers for it.
  // Without a given limit the client keeps its own default.
  const container = new Container([
    authSessionSignal,
    override(authProvider, sessionStore(loginResponse({ privateKey: storedKey }, 'the-jwt'))),
    override(
      blockchainClientProvider,
      DioBlockchain._internal({ baseUrl, ...(receiveTimeoutMs ? { receiveTimeoutMs } : {}) }).dio,
    ),
  ]);
  return container.read(paymentProductProvider);
}

it('posts the product id with the freshly sealed phrase as bearer and JSON headers', async () => {
  stub.handler = () => ({
    status: 200,
    json: { message: 'Pago realizado', ok: true, hash_block: 'h1' },
  });
  // Taken before the call, so the time until sealing can only make the measured expiry longer.
  const started = Date.now();
  const answer = await payment().fetchPaymentProduct(3);
  expect(answer).toMatchObject({ ok: true, message: 'Pago realizado', hashBlock: 'h1' });

  // Filtered by path because the stub records every request, and the holder also reads wallet data
  // around a payment.
  const [seen] = stub.seen.filter((request) => request.rawPath === '/payment/product');
  expect(seen.method).toBe('POST');
  expect(seen.body).toBe('{"id_product":3}');
  expect(seen.headers.accept).toBe('application/json');
  expect(seen.headers['content-type']).toBe('application/json');
  const envelope = testSealer.openBearer(seen.headers.authorization);
  expect(envelope.message).toBe(PHRASE);
  // The expiry lies 600,000 ms, ten minutes, after sealing. Sealed 40 ms after `started`, it
  // measures 600,040. The lower bound forgives 50 ms and the upper one leaves five seconds for a
  // slow run.
  const expiry = Date.parse(envelope.expiresAt) - started;
  expect(expiry).toBeGreaterThanOrEqual(600_000 - 50);
  expect(expiry).toBeLessThan(600_000 + 5_000);
  // This server is given the sealed phrase; the session's own token must not appear in any header
  // sent to it.
  expect(JSON.stringify(seen.headers)).not.toContain('the-jwt');
});

it.each<[string, StubReply, object]>([
  [
    '"ok" true without hash',
    { status: 200, json: { message: 'ok', ok: true } },
    { ok: true, hashBlock: undefined },
  ],
  [
    '"ok" false with the server text',
    { status: 200, json: { message: 'Saldo insuficiente', ok: false, hash_block: null } },
    { ok: false, message: 'Saldo insuficiente', hashBlock: undefined },
  ],
  [
    'a 401 refusal',
    { status: 401, json: { ok: false, message: 'Credencial inválida' } },
    { ok: false, message: 'Error en el servidor' },
  ],
  [
    'a 404 answer',
    { status: 404, json: { detail: 'x' } },
    { ok: false, message: 'Error en el servidor' },
  ],
])('answers %s', async (_, reply, expected) => {
  // `isUnknown: false` is checked for each of these replies: the server gave a clear answer, so
  // the member is not told that the outcome is open.
  stub.handler = () => reply;
  expect(await payment().fetchPaymentProduct(1)).toMatchObject({ ...expected, isUnknown: false });
});

it.each<[string, StubReply]>([
  ['a 500 answer', { status: 500, json: { ok: false, message: 'x', hash_block: null } }],
  ['a 502 answer', { status: 502, raw: '' }],
  ['a reply that stops after its headers', 'stallAfterHeaders'],
  // The server accepted the payment, but its answer cannot be read.
  ['a 201 answer', { status: 201, json: { message: 'ok', ok: true, hash_block: 'h' } }],
  ['an array body', { status: 200, json: [] }],
  ['a body without "ok"', { status: 200, json: { message: 'x' } }],
  ['a body that is not JSON', { status: 200, raw: 'hola' }],
])('answers %s as an unknown outcome, never as a failure to pay again', async (_, reply) => {
  stub.handler = () => reply;
  // Only the reply that never finishes has to run into the limit. The others keep the default, so
  // a slow machine cannot turn them into time-outs, which would also read as unknown and hide a
  // wrong result.
  const limit = reply === 'stallAfterHeaders' ? 300 : undefined;
  expect(await payment(undefined, undefined, limit).fetchPaymentProduct(1)).toMatchObject({
    ok: false,
    isUnknown: true,
    message: UNKNOWN_OUTCOME_TEXT,
  });
});

it('answers a refused connection with the server error', async () => {
  const closed = http.createServer();
  // Port 0 lets the system choose a free port. Once the server is closed, the number is known and
  // nothing listens there, so the connection is refused at once.
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  const answer = await payment(undefined, `http://127.0.0.1:${port}`).fetchPaymentProduct(1);
  expect(answer).toMatchObject({ ok: false, message: 'Error en el servidor' });
});

it('answers a connection time-out as an unknown outcome (a slow answer reads the same)', async () => {
  const pending = await unacceptedPort();
  try {
    const answer = await payment(
      undefined,
      `http://127.0.0.1:${pending.port}`,
      300,
    ).fetchPaymentProduct(1);
    expect(answer).toMatchObject({ ok: false, isUnknown: true, message: UNKNOWN_OUTCOME_TEXT });
  } finally {
    // In `finally`, so the port is released even when the expectation fails.
    pending.close();
  }
});

it.each([
  ['no stored key', ''],
  ['a key sealed with another passphrase', new NodeSealer('otra', TEST_IV_HEX).seal(PHRASE)],
])('with %s answers the server error and sends nothing', async (_, storedKey) => {
  // The stub would report a payment made, so a request sent by mistake would come back with "ok"
  // true and fail the check below.
  stub.handler = () => ({ status: 200, json: { message: 'ok', ok: true, hash_block: 'h' } });
  expect(await payment(storedKey).fetchPaymentProduct(1)).toMatchObject({
    ok: false,
    message: 'Error en el servidor',
  });
  // The whole record is empty, not just the payment path: the wallet read that comes before a
  // payment sent nothing either.
  expect(stub.seen).toHaveLength(0);
});

it.each<[string, StubReply, number, boolean]>([
  ['an unknown outcome, the same product again', { status: 502, raw: '' }, 1, true],
  ['an unknown outcome, another product', { status: 502, raw: '' }, 2, false],
  ['a payment made, the same product again', { status: 200, json: PAID }, 1, false],
  ['a refusal, the same product again', { status: 200, json: REFUSED }, 1, false],
])(
  'after %s, the next payment goes with the same key only for the same attempt',
  async (_, first, next, same) => {
    // Taken in order, one for each payment request. A third payment would find the queue empty and
    // stall.
    const replies = [first, { status: 200, json: PAID } satisfies StubReply];
    // The wallet reads around the payments get a 500, so they cannot use up a reply meant for a
    // payment.
    stub.handler = (seen) =>
      seen.rawPath === '/payment/product'
        ? (replies.shift() ?? 'stall')
        : { status: 500, json: {} };
    // One holder for both payments: a second `payment()` would bring a new container, without the
    // attempt the first one left behind.
    const holder = payment();
    await holder.fetchPaymentProduct(1);
    await holder.fetchPaymentProduct(next);
    const keys = stub.seen
      .filter((seen) => seen.rawPath === '/payment/product')
      .map((seen) => seen.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // The shape of a random UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(keys[0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // Compared as a boolean so that one line covers both directions. After a 502 for product 1,
    // paying 1 again repeats the key, while paying 2 takes a new one. After a payment made or
    // refused, even the same product gets a new key.
    expect(keys[1] === keys[0]).toBe(same);
  },
);

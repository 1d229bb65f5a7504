/*
 * Sends money-moving calls to the blockchain API more than once and checks how often they are
 * carried out. Two guards are at work: an Idempotency-Key seen before gets the first answer back,
 * and an envelope already used on a path is refused with 409. Most tests compare the control
 * server's block count before and after, one block standing for one call carried out. The suite
 * shares one simulator, reset before each test, so key names can repeat.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningSimulator } from '../src/index.ts';
import {
  ALICE_PHRASE,
  call,
  DEMO_DRX,
  DEMO_PERSONAL,
  DEMO_PHRASE,
  phraseCredential,
  rawExchange,
  startTestSimulator,
  storedKeyCredential,
  TOKEN,
} from './support.ts';

const STRANGER = `0x${'12'.repeat(20)}`;

/** The three calls that move money, each with a fresh envelope of the demo member by default. */
const calls = {
  transfer: {
    path: '/wallet/transfer',
    body: { recipient: STRANGER, amount: TOKEN.toString() },
    // A function, not a ready text: each call seals an envelope with a later expiry, so two sends
    // differ and the 409 guard stays out of tests that are about keys.
    credential: () => storedKeyCredential(DEMO_PHRASE),
  },
  withdrawal: {
    path: '/wallet/withdraw_drx',
    body: { from: DEMO_DRX, recipient: DEMO_PERSONAL, amount: (20n * TOKEN).toString() },
    credential: () => storedKeyCredential(DEMO_PHRASE),
  },
  payment: {
    path: '/payment/product',
    body: { id_product: 4 },
    // The payment takes an envelope around the phrase itself; the other two calls wrap a phrase
    // that is already sealed.
    credential: () => phraseCredential(DEMO_PHRASE),
  },
} as const;

describe('calls that move money, sent again', () => {
  let sim: RunningSimulator;
  let chain: string;
  const blockCount = async () =>
    ((await call(sim.urls.control, 'GET', '/state')).body.counts.blocks as number) ?? 0;
  // Only an undefined key leaves the header out, so an empty key is still sent. A given token
  // replaces the fresh envelope, which is how tests repeat one on purpose.
  const send = (
    kind: keyof typeof calls,
    options: { key?: string; token?: string; body?: unknown } = {},
  ) => {
    const spec = calls[kind];
    return call(chain, 'POST', spec.path, {
      token: options.token ?? spec.credential(),
      json: options.body ?? spec.body,
      headers: options.key === undefined ? {} : { 'Idempotency-Key': options.key },
    });
  };

  before(async () => {
    sim = await startTestSimulator();
    chain = sim.urls.blockchain;
  });
  beforeEach(() => call(sim.urls.control, 'POST', '/reset'));
  after(() => sim.stop());

  for (const kind of Object.keys(calls) as (keyof typeof calls)[]) {
    it(`${kind}: a key seen before answers the first answer and moves nothing more`, async () => {
      const before = await blockCount();
      const first = await send(kind, { key: 'clave-1' });
      assert.equal(first.status, 200, JSON.stringify(first.body));
      assert.equal(first.body.ok, true);
      // A new envelope goes with the old key, so it is the key that marks this as a repeat.
      const again = await send(kind, { key: 'clave-1' });
      assert.equal(again.status, 200);
      assert.deepEqual(again.body, first.body);
      assert.equal(again.headers.get('idempotent-replayed'), 'true');
      assert.equal(await blockCount(), before + 1);

      const other = await send(kind, { key: 'clave-2' });
      assert.equal(other.body.ok, true);
      assert.notEqual(other.body.hash_block, first.body.hash_block);
      assert.equal(await blockCount(), before + 2);
    });

    it(`${kind}: the same envelope a second time on the path is refused with 409`, async () => {
      const token = calls[kind].credential();
      const before = await blockCount();
      assert.equal((await send(kind, { token })).body.ok, true);
      // A new key does not make a used envelope good again. One accepted and two refused sends
      // leave the count at before + 1.
      for (const key of [undefined, 'una-clave-nueva']) {
        const replay = await send(kind, { token, key });
        assert.equal(replay.status, 409);
        assert.equal(typeof replay.body.detail, 'string');
        assert.equal(replay.body.ok, false);
      }
      assert.equal(await blockCount(), before + 1);
    });
  }

  it('keeps keys apart per member, and without a key every new envelope is carried out', async () => {
    const before = await blockCount();
    assert.equal((await send('transfer', { key: 'k' })).body.ok, true);
    // If keys were shared between members, this other body under 'k' would be refused with 422, as
    // in the next test.
    const alice = await send('transfer', {
      key: 'k',
      token: storedKeyCredential(ALICE_PHRASE),
      body: { recipient: STRANGER, amount: '1' },
    });
    assert.equal(alice.body.ok, true);
    assert.equal((await send('transfer')).body.ok, true);
    assert.equal((await send('transfer')).body.ok, true);
    assert.equal(await blockCount(), before + 4);
  });

  it('refuses a key that comes with another call, and a key that is not a short printable text', async () => {
    await send('transfer', { key: 'k' });
    // Read after the first transfer, so the four refusals below must leave it unchanged.
    const before = await blockCount();
    const other = await send('transfer', {
      key: 'k',
      body: { recipient: STRANGER, amount: '2' },
    });
    assert.equal(other.status, 422);
    assert.equal(typeof other.body.detail, 'string');
    for (const key of ['', 'x'.repeat(256), 'con espacio']) {
      assert.equal((await send('transfer', { key })).status, 400, JSON.stringify(key));
    }
    assert.equal(await blockCount(), before);
  });

  it('replays a refusal as it was: a key names one attempt, its outcome included', async () => {
    const tooMuch = { recipient: STRANGER, amount: (10n ** 30n).toString() };
    const first = await send('transfer', { key: 'k', body: tooMuch });
    assert.equal(first.status, 400);
    const again = await send('transfer', { key: 'k', body: tooMuch });
    assert.deepEqual([again.status, again.body], [first.status, first.body]);
  });

  it('answers the call carried out before its connection dropped to the request sent again', async () => {
    const before = await blockCount();
    await call(sim.urls.control, 'POST', '/faults', {
      json: { server: 'blockchain', path: '/wallet/transfer', carryOut: 'drop' },
    });
    // Token and request text are built once, so the second sending repeats both key and envelope.
    // The expected 200 shows that a known key is answered before the used envelope can bring a
    // 409.
    const token = storedKeyCredential(DEMO_PHRASE);
    const body = JSON.stringify(calls.transfer.body);
    const request =
      `POST /wallet/transfer HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
      `Idempotency-Key: caida\r\nConnection: close\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
    const dropped = await rawExchange(chain, request);
    // Status 0 means no HTTP status line came back; closed is true when the socket closed before
    // the wait ran out.
    assert.deepEqual([dropped.status, dropped.closed], [0, true]);
    const resent = await rawExchange(chain, request);
    assert.equal(resent.status, 200);
    assert.equal(resent.body.ok, true);
    assert.equal(await blockCount(), before + 1);
  });

  it('with its switches on, carries out every call as a server without these guards does', async () => {
    await call(sim.urls.control, 'POST', '/switches', {
      json: { ignoreKeys: true, allowReplayedEnvelopes: true },
    });
    // Both sends share one key and one envelope, so either guard alone would stop a second block;
    // both switches are needed.
    const token = calls.transfer.credential();
    const before = await blockCount();
    assert.equal((await send('transfer', { key: 'k', token })).body.ok, true);
    assert.equal((await send('transfer', { key: 'k', token })).body.ok, true);
    assert.equal(await blockCount(), before + 2);

    // The reset turns the switches off and forgets key and envelope, so the first send below runs
    // as new and the second is a replay. `before` still fits, as it was read on a freshly reset
    // chain.
    await call(sim.urls.control, 'POST', '/reset');
    assert.equal((await send('transfer', { key: 'k', token })).body.ok, true);
    assert.equal((await send('transfer', { key: 'k', token })).status, 200);
    assert.equal(await blockCount(), before + 1);
  });

  it('lets a browser send the key: the preflight allows the header', async () => {
    // A page on another origin, and another port is one, may send this header only after such a
    // preflight allows it.
    const reply = await call(chain, 'OPTIONS', '/wallet/transfer', {
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    assert.equal(reply.status, 204);
    assert.match(reply.headers.get('access-control-allow-headers') ?? '', /idempotency-key/i);
  });
});

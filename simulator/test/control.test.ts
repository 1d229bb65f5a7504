/*
 * Tests the control server by posting faults, releases and resets to it and watching how the main,
 * blockchain and release servers then answer. One simulator serves the whole suite: it starts
 * once, has its faults cleared before each test and stops at the end. Stored data is not restored
 * between tests, so a test that moves money or registers users has to finish with a reset.
 * Expected counts and balances depend on the seed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningSimulator } from '../src/index.ts';
import {
  balanceOf,
  call,
  cmsError,
  DEMO,
  DEMO_PERSONAL,
  DEMO_PHRASE,
  signIn,
  startTestSimulator,
  storedKeyCredential,
} from './support.ts';

describe('control surface', () => {
  let sim: RunningSimulator;
  let control: string;
  // Registers a fault and insists that it was accepted. A mistyped spec thus fails here, with the
  // server's reason, instead of showing up later as a call that was oddly left alone.
  const fault = async (spec: unknown) => {
    const reply = await call(control, 'POST', '/faults', { json: spec });
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
  };
  before(async () => {
    sim = await startTestSimulator();
    control = sim.urls.control;
  });
  // A fault that no call has used up stays pending, as the three in the matching test do, and
  // would otherwise hit the next test. This clears faults only, not balances or users.
  beforeEach(() => call(control, 'DELETE', '/faults'));
  after(() => sim.stop());

  it('answers the next N matching calls with the injected status and body, then normally', async () => {
    // The "*" at the end of the path stands for the wallet address, so the fault needn't name it.
    await fault({
      server: 'blockchain',
      method: 'GET',
      path: '/wallet/balance/*',
      status: 503,
      body: { detail: 'caído' },
      times: 2,
    });
    const path = `/wallet/balance/${DEMO_PERSONAL}`;
    const replies = [];
    // The calls run one after another because their order is the point: the first two use up
    // `times: 2`, and the third reaches the real handler.
    for (let n = 0; n < 3; n += 1) replies.push(await call(sim.urls.blockchain, 'GET', path));
    assert.deepEqual(
      replies.map((reply) => reply.status),
      [503, 503, 200],
    );
    assert.deepEqual(replies[0]?.body, { detail: 'caído' });
  });

  it("sends the server's own error body for a bare status, and raw text bodies as they are", async () => {
    // With no body in the spec, the main server supplies its usual error shape, which cmsError
    // unpacks. The made-up credentials don't matter, since the fault answers in place of the
    // sign-in.
    await fault({ server: 'main', path: '/auth/local', status: 500 });
    const reply = await call(sim.urls.main, 'POST', '/auth/local', {
      json: { identifier: 'x', password: 'y' },
    });
    assert.equal(cmsError(reply, 500), 'Fallo simulado');

    // `rawBody` goes out without JSON encoding, so a client can be shown a 200 whose content it
    // cannot parse.
    await fault({
      server: 'release',
      path: '/repos/kalvo-community/kalvo-wallet/releases/latest',
      status: 200,
      rawBody: '<html>oops',
    });
    const raw = await call(
      sim.urls.release,
      'GET',
      '/repos/kalvo-community/kalvo-wallet/releases/latest',
    );
    assert.deepEqual([raw.status, raw.body], [200, '<html>oops']);
  });

  it("answers the CMS's rate-limit refusal on the sign-in when asked to", async () => {
    // `rateLimit` takes the place of a status and body: it brings its own 429 reply. Real
    // credentials are needed for the third attempt, which has to succeed.
    await fault({ server: 'main', path: '/auth/local', rateLimit: true, times: 2 });
    const json = { identifier: DEMO.email, password: DEMO.password };
    const replies = [];
    for (let n = 0; n < 3; n += 1)
      replies.push(await call(sim.urls.main, 'POST', '/auth/local', { json }));
    assert.deepEqual(
      replies.map((reply) => reply.status),
      [429, 429, 200],
    );
    assert.deepEqual(replies[0]?.body, {
      data: null,
      error: {
        status: 429,
        name: 'RateLimitError',
        message: 'Too many requests, please try again later.',
        details: {},
      },
    });
  });

  it('matches method, exact path and server', async () => {
    // Three near misses for GET /categories on the main server: another method, another server,
    // and a path one letter short, which shows that a prefix without "*" doesn't match.
    await fault({ server: 'main', method: 'POST', path: '/categories', status: 500 });
    await fault({ server: 'blockchain', path: '/categories', status: 500 });
    await fault({ server: 'main', path: '/categorie', status: 500 });
    assert.equal((await call(sim.urls.main, 'GET', '/categories')).status, 200);
    const pending = (await call(control, 'GET', '/faults')).body;
    // All three are still pending, so a call that doesn't match uses up none of a fault's count.
    assert.equal(pending.length, 3);
  });

  it('delays, stalls, and forgets faults when cleared', async () => {
    // With neither status nor body, the fault only holds the call back, and the normal answer
    // follows.
    await fault({ server: 'main', path: '/categories', delayMs: 300 });
    const started = Date.now();
    const delayed = await call(sim.urls.main, 'GET', '/categories');
    assert.equal(delayed.status, 200);
    // The limit sits 20 ms under the delay to allow for timer and clock rounding.
    assert.ok(Date.now() - started >= 280);

    // A stalled call gets no answer, so the client's own 300 ms limit has to end it.
    await fault({ server: 'blockchain', path: '/ibo/', stall: true });
    await assert.rejects(
      fetch(`${sim.urls.blockchain}/ibo/`, { signal: AbortSignal.timeout(300) }),
      /abort|timeout/i,
    );

    // "*" covers every path, and 100 uses are far more than this test spends, so only the DELETE
    // can explain the normal answer that follows.
    await fault({ server: 'main', path: '*', status: 500, times: 100 });
    await call(control, 'DELETE', '/faults');
    assert.equal((await call(sim.urls.main, 'GET', '/categories')).status, 200);
  });

  it('carries a call out and then answers late, drops the connection or answers 5xx', async () => {
    // An address that nothing else here pays, so its balance is simply 1000 for each transfer
    // carried out so far.
    const recipient = `0x${'5c'.repeat(20)}`;
    // Uses fetch directly so that a signal can abort the request midway. Each call moves another
    // 1000.
    const transfer = (signal?: AbortSignal) =>
      fetch(`${sim.urls.blockchain}/wallet/transfer`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${storedKeyCredential(DEMO_PHRASE)}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify({ recipient, amount: '1000' }),
        signal,
      });
    const received = () => balanceOf(sim.urls.blockchain, recipient);

    // The caller gives up before the held answer comes: the transfer is stored all the same.
    await fault({ server: 'blockchain', path: '/wallet/transfer', carryOut: 'late', delayMs: 800 });
    await assert.rejects(transfer(AbortSignal.timeout(200)), /abort|timeout/i);
    // Read some 200 ms after sending, well before the 800 ms delay ends, so the transfer is stored
    // ahead of the wait and not after it.
    assert.equal(await received(), 1000n);

    await fault({ server: 'blockchain', path: '/wallet/transfer', carryOut: 'drop' });
    // The wording of a broken connection varies with the moment it is cut, hence the alternatives.
    await assert.rejects(transfer(), /fetch failed|socket|terminated/i);
    assert.equal(await received(), 2000n);

    await fault({
      server: 'blockchain',
      path: '/wallet/transfer',
      carryOut: 'status',
      status: 503,
    });
    const failed = await transfer();
    assert.equal(failed.status, 503);
    // The body reads as a plain failure, with `ok` false and no block hash, although the balance
    // below has grown. A client that simply retried on this answer would pay twice.
    assert.deepEqual(await failed.json(), {
      ok: false,
      message: 'Fallo simulado',
      hash_block: null,
      detail: 'Fallo simulado',
    });
    assert.equal(await received(), 3000n);

    // The same mode as the first case, but the caller now waits long enough to receive the real
    // result.
    await fault({ server: 'blockchain', path: '/wallet/transfer', carryOut: 'late', delayMs: 300 });
    const started = Date.now();
    const late = await transfer();
    assert.equal(late.status, 200);
    assert.equal(((await late.json()) as { ok: boolean }).ok, true);
    assert.ok(Date.now() - started >= 280);
    assert.equal(await received(), 4000n);
    // Undoes the four transfers, which clearing the faults before the next test would leave in
    // place.
    await call(control, 'POST', '/reset');
  });

  it('refuses malformed fault specs', async () => {
    // Each spec has one mistake: server missing, server unknown, path without a slash, status
    // below the valid range, zero uses, unknown key, unknown `carryOut` mode. Refusing unknown
    // keys keeps a misspelt option from being silently dropped.
    for (const spec of [
      { path: '/x' },
      { server: 'other', path: '/x' },
      { server: 'main', path: 'no-slash' },
      { server: 'main', path: '/x', status: 99 },
      { server: 'main', path: '/x', times: 0 },
      { server: 'main', path: '/x', colour: 'red' },
      { server: 'main', path: '/x', carryOut: 'twice' },
    ]) {
      const reply = await call(control, 'POST', '/faults', { json: spec });
      assert.equal(reply.status, 400, JSON.stringify(spec));
      // The control server reports errors as a plain string, not as the object with status and
      // name that the main API sends.
      assert.equal(typeof reply.body.error, 'string');
    }
    assert.equal(
      (await call(control, 'POST', '/release', { json: { tag_name: '../evil' } })).status,
      400,
    );
  });

  it('puts everything back to the seed on reset', async () => {
    // Hides the imported `before` hook within this test. The balance is read first because it is
    // compared with the one after the reset.
    const before = await balanceOf(sim.urls.blockchain, DEMO_PERSONAL);
    // From here to the reset, one change is made in each area it must restore: the chain, the
    // users, the releases and the faults.
    await call(sim.urls.blockchain, 'POST', '/wallet/transfer', {
      token: storedKeyCredential(DEMO_PHRASE),
      json: { recipient: `0x${'34'.repeat(20)}`, amount: '1000' },
    });
    await call(sim.urls.main, 'POST', '/auth/local/register', {
      json: {
        username: 'temporal',
        email: 'temporal@kalvo.test',
        password: 'secreto1',
        name: '',
        lastname: '',
        address: '',
      },
    });
    await call(control, 'POST', '/release', { json: { tag_name: 'v2.0.0' } });
    await fault({ server: 'main', path: '/categories', status: 500 });

    assert.deepEqual((await call(control, 'POST', '/reset')).body, { ok: true });
    assert.equal(await balanceOf(sim.urls.blockchain, DEMO_PERSONAL), before);
    // The password is the one just registered, so a refusal means that the account itself is gone.
    cmsError(
      await call(sim.urls.main, 'POST', '/auth/local', {
        json: { identifier: 'temporal@kalvo.test', password: 'secreto1' },
      }),
      400,
    );
    // Id 1 shows that the seeded users come back under their old ids, not under newly counted
    // ones.
    assert.equal((await signIn(sim.urls.main)).user.id, 1);
    // The fault set before the reset would have turned this into a 500.
    assert.equal((await call(sim.urls.main, 'GET', '/categories')).status, 200);
    const state = (await call(control, 'GET', '/state')).body;
    // Two users and 18 blocks mean that neither the registered account nor the transfer's block is
    // left.
    assert.deepEqual(state.counts, {
      users: 2,
      blocks: 18,
      memberships: 2,
      categories: 5,
      products: 32,
    });
    assert.deepEqual(state.chain, { valid: true, length: 18 });
    assert.deepEqual(state.release, { latest: 'v1.0.0', tags: ['v1.0.0'] });
    assert.deepEqual(state.faults, []);
    // Searches the whole serialized state, so the phrase would be found at any depth.
    assert.equal(JSON.stringify(state).includes(DEMO_PHRASE), false);
  });

  it('answers CORS preflights on every server, even when a fault is set', async () => {
    // The fault names no method and would therefore match OPTIONS too. The 204 shows that
    // preflights are answered before faults are looked up, and the fault stays pending.
    await fault({ server: 'blockchain', path: '/wallet/transfer', status: 500 });
    const reply = await fetch(`${sim.urls.blockchain}/wallet/transfer`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(reply.status, 204);
    assert.equal(reply.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    // The empty fallback turns a missing header into an ordinary failed match.
    assert.match(reply.headers.get('access-control-allow-headers') ?? '', /authorization/);
    // A browser checks the origin header on the actual response as well as on the preflight, so a
    // plain GET must carry it too.
    const main = await fetch(`${sim.urls.main}/categories`, {
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(main.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
  });
});

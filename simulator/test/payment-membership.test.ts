/*
 * Tests paying for products on the blockchain server and what a payment changes: the wallet
 * balance, the member's list of memberships and the investment figures. Two credentials are in
 * play: payments take a sealed wallet phrase, while the membership list takes the session token
 * from signing in on the main server. One simulator serves the suite and is reset before each
 * test, so the tests can rely on seeded amounts in any order. Balances are read before and after
 * to prove what was charged.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningSimulator } from '../src/index.ts';
import {
  ALICE_PHRASE,
  balanceOf,
  call,
  DEMO_PERSONAL,
  DEMO_PHRASE,
  envelope,
  NO_WALLET,
  phraseCredential,
  signIn,
  startTestSimulator,
  storedKeyCredential,
  TOKEN,
} from './support.ts';

describe('payments, memberships and investment figures', () => {
  let sim: RunningSimulator;
  let chain: string;
  let main: string;
  // The default credential is built anew on each call, as default values are evaluated at call
  // time, so its expiry counts from the payment itself.
  const pay = (json: unknown, token = phraseCredential(DEMO_PHRASE)) =>
    call(chain, 'POST', '/payment/product', {
      token,
      json,
      headers: { accept: 'application/json' },
    });
  const memberships = (token?: string) => call(chain, 'GET', '/ibo/', { token });

  before(async () => {
    sim = await startTestSimulator();
    chain = sim.urls.blockchain;
    main = sim.urls.main;
  });
  // The returned promise makes the runner wait for the reset. Without it a membership bought in
  // one test would alter the list and figures the others expect.
  beforeEach(() => call(sim.urls.control, 'POST', '/reset'));
  after(() => sim.stop());

  it("lists the demo member's seeded memberships with future expiries and served pictures", async () => {
    const session = await signIn(main);
    const reply = await memberships(session.jwt);
    assert.equal(reply.status, 200);
    assert.deepEqual(
      reply.body.map((ibo: any) => ibo.name),
      ['Membresía IBO Bronce', 'Membresía IBO Plata'],
    );
    // expiryTime is in whole seconds, while Date.now() gives milliseconds, hence the division.
    const now = Date.now() / 1000;
    for (const ibo of reply.body) {
      assert.ok(Number.isInteger(ibo.id));
      assert.ok(Number.isInteger(ibo.expiryTime) && ibo.expiryTime > now);
      assert.equal(ibo.status, 'active');
      assert.ok(ibo.imageUrl.startsWith(`${main}/uploads/`), ibo.imageUrl);
      // Fetches the picture as well, since a well-formed address could still lead to nothing.
      assert.equal((await fetch(ibo.imageUrl)).status, 200);
    }
    // A member without memberships gets 200 and an empty list, not an error.
    const empty = await memberships((await signIn(main, NO_WALLET.email, NO_WALLET.password)).jwt);
    assert.deepEqual([empty.status, empty.body], [200, []]);
  });

  it('refuses the membership list without a valid session token', async () => {
    // The phrase credential works for payments but is refused here: this list needs the member's
    // session token.
    for (const token of [undefined, 'abc', phraseCredential(DEMO_PHRASE)]) {
      const reply = await memberships(token);
      assert.equal(reply.status, 401);
      assert.equal(typeof reply.body.detail, 'string');
    }
  });

  it('pays for a membership: charges the price, records the membership and grows the figures', async () => {
    const session = await signIn(main);
    const before = await balanceOf(chain, DEMO_PERSONAL);
    const reply = await pay({ id_product: 3 });
    assert.equal(reply.status, 200);
    assert.deepEqual([reply.body.ok, reply.body.message], [true, 'Pago realizado con éxito']);
    assert.match(reply.body.hash_block, /^[0-9a-f]{64}$/);
    // Amounts are bigint in the smallest unit, TOKEN being one whole token, so 500 tokens are
    // compared without rounding.
    assert.equal(await balanceOf(chain, DEMO_PERSONAL), before - 500n * TOKEN);

    const list = (await memberships(session.jwt)).body;
    const oro = list.at(-1);
    assert.equal(oro.name, 'Membresía IBO Oro');
    // Expected expiry is 365 * 86,400 = 31,536,000 seconds from now. The 60 seconds of slack cover
    // the time between the payment and this line.
    assert.ok(Math.abs(oro.expiryTime - (Date.now() / 1000 + 365 * 86_400)) < 60);

    const figures = await call(chain, 'GET', `/investment/info_commision/${session.user.id}`);
    // The 500 paid is added to the seeded 350, giving 850, and roi_max is twice that, 1,700. The
    // roi stays at its seeded 87.5.
    assert.deepEqual(figures.body, { investment_amount: 850, roi: 87.5, roi_max: 1700 });
  });

  it('charges exact decimal prices for ordinary products', async () => {
    const before = await balanceOf(chain, DEMO_PERSONAL);
    const reply = await pay({ id_product: 4 });
    assert.equal(reply.body.ok, true);
    // 49.99 tokens, written as 4999 hundredths. Multiplying before dividing matters with bigint,
    // as 4999n / 100n alone would drop to 49n.
    assert.equal(await balanceOf(chain, DEMO_PERSONAL), before - (4999n * TOKEN) / 100n);
    // A page of one block returns the wallet's latest, which must be this payment: its hash equals
    // the one in the answer.
    const block = (
      await call(chain, 'GET', `/blockchain/blocks_wallet/${DEMO_PERSONAL}?page=1&page_size=1`)
    ).body.data[0];
    assert.equal(block.data.description, 'Pago de producto: Curso de Trading Básico');
    assert.equal(block.hash, reply.body.hash_block);
    // An ordinary product can be bought by a wallet that belongs to no member; the next test shows
    // that a membership cannot.
    const alice = await pay({ id_product: 4 }, phraseCredential(ALICE_PHRASE));
    assert.equal(alice.body.ok, true);
  });

  it('answers refused payments with status 200 and a member message, charging nothing', async () => {
    const before = await balanceOf(chain, DEMO_PERSONAL);
    // These requests are well formed, so the refusal is a business answer: status 200 with ok
    // false, no block hash, and a text to show the member.
    const cases: [string, number, string, string][] = [
      ['too expensive', 7, DEMO_PHRASE, 'Saldo insuficiente'],
      ['unknown product', 999, DEMO_PHRASE, 'Producto no encontrado'],
      [
        'membership for a wallet of no member',
        1,
        ALICE_PHRASE,
        'No encontramos un socio con esta billetera',
      ],
    ];
    for (const [name, id, phrase, message] of cases) {
      const reply = await pay({ id_product: id }, phraseCredential(phrase));
      assert.equal(reply.status, 200, name);
      assert.deepEqual(reply.body, { message, ok: false, hash_block: null }, name);
    }
    assert.equal(await balanceOf(chain, DEMO_PERSONAL), before);
  });

  it('refuses malformed payment requests without charging', async () => {
    const before = await balanceOf(chain, DEMO_PERSONAL);
    // Contrast with the refusals above: a bad id is 400 and an unsuitable credential 401. The
    // stored-key form, though accepted for transfers, does not pay, and the last envelope is
    // already expired.
    const cases: [string, unknown, string, number][] = [
      ['id as text', { id_product: '3' }, phraseCredential(DEMO_PHRASE), 400],
      ['id as fraction', { id_product: 1.5 }, phraseCredential(DEMO_PHRASE), 400],
      ['missing id', {}, phraseCredential(DEMO_PHRASE), 400],
      ['stored key instead of phrase', { id_product: 3 }, storedKeyCredential(DEMO_PHRASE), 401],
      ['expired envelope', { id_product: 3 }, envelope(DEMO_PHRASE, -1), 401],
    ];
    for (const [name, json, token, status] of cases) {
      const reply = await pay(json, token);
      assert.equal(reply.status, status, name);
      // Even with an error status the body keeps the payment fields, so a reader can look at ok,
      // hash_block and message in the same way as for a 200.
      assert.deepEqual(
        [reply.body.ok, reply.body.hash_block, typeof reply.body.message],
        [false, null, 'string'],
        name,
      );
    }
    assert.equal(await balanceOf(chain, DEMO_PERSONAL), before);
  });

  it('answers investment figures as numbers, zeros for a member without any', async () => {
    // Member 2 exists without investments and gets zeros, while 999 is an unknown member and gives
    // 404. In the first row roi_max is again twice the amount: 2 * 350 = 700.
    const cases: [string, number, unknown][] = [
      ['1', 200, { investment_amount: 350, roi: 87.5, roi_max: 700 }],
      ['2', 200, { investment_amount: 0, roi: 0, roi_max: 0 }],
      ['999', 404, { detail: 'Usuario no encontrado' }],
      ['abc', 400, { detail: 'Identificador de usuario inválido' }],
    ];
    for (const [id, status, body] of cases) {
      const reply = await call(chain, 'GET', `/investment/info_commision/${id}`);
      assert.deepEqual([reply.status, reply.body], [status, body], id);
    }
  });
});

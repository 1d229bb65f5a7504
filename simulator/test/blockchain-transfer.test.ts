/*
 * Exercises transfers and DRX withdrawals over HTTP against a running simulator. One instance
 * serves the whole suite, and a reset through the control port before each test restores the
 * seeded balances. The tests send a request, then read balances and blocks back through the API,
 * so they check what was recorded as well as the reply. Expected figures such as the block count
 * depend on the seed data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningSimulator } from '../src/index.ts';
import {
  ALICE,
  ALICE_PHRASE,
  balanceOf,
  call,
  DEMO_DRX,
  DEMO_PERSONAL,
  DEMO_PHRASE,
  phraseCredential,
  startTestSimulator,
  storedKeyCredential,
  TOKEN,
} from './support.ts';

/**
 * Well formed, with 40 hex digits after 0x, but not one of the seeded wallets. Its balance
 * therefore starts at zero, and a test can compare it with the amount sent.
 */
const STRANGER = `0x${'12'.repeat(20)}`;

describe('transfers and DRX withdrawals', () => {
  let sim: RunningSimulator;
  let chain: string;
  // Sends the demo member's stored-key credential unless a test passes another token, so a case
  // that is about the body doesn't fail on authentication.
  const transfer = (json: unknown, token = storedKeyCredential(DEMO_PHRASE)) =>
    call(chain, 'POST', '/wallet/transfer', { token, json });
  const withdraw = (json: unknown, token = storedKeyCredential(DEMO_PHRASE)) =>
    call(chain, 'POST', '/wallet/withdraw_drx', { token, json });

  before(async () => {
    sim = await startTestSimulator();
    chain = sim.urls.blockchain;
  });
  // Needed because the tests spend from the same wallets; one of them empties the personal wallet
  // completely.
  beforeEach(() => call(sim.urls.control, 'POST', '/reset'));
  after(() => sim.stop());

  it('moves tokens from the personal wallet and records the block', async () => {
    // The five extra base units make the check fail if amounts are rounded to whole tokens on the
    // way.
    const amount = (25n * TOKEN + 5n).toString();
    // Hides the imported before hook inside this test; here the name means the earlier balance.
    const before = await balanceOf(chain, DEMO_PERSONAL);
    const reply = await transfer({ recipient: STRANGER, amount });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.ok, true);
    assert.equal(typeof reply.body.message, 'string');
    assert.match(reply.body.hash_block, /^[0-9a-f]{64}$/);
    assert.equal(await balanceOf(chain, DEMO_PERSONAL), before - BigInt(amount));
    assert.equal(await balanceOf(chain, STRANGER), BigInt(amount));

    const newest = (
      await call(chain, 'GET', `/blockchain/blocks_wallet/${DEMO_PERSONAL}?page=1&page_size=5`)
    ).body;
    // The seed puts this wallet in 12 blocks and the transfer adds one. Changing SEED_BLOCKS can
    // change this number.
    assert.equal(newest.total, 13);
    assert.deepEqual(newest.data[0].data, {
      from: DEMO_PERSONAL,
      to: STRANGER,
      amount,
      description: 'Transferencia',
    });
    assert.equal(newest.data[0].hash, reply.body.hash_block);
  });

  it('refuses bad amounts, bad recipients and overdrafts with a member message, moving nothing', async () => {
    const before = await balanceOf(chain, DEMO_PERSONAL);
    // Each case is a label, a body and the exact message expected. The overdraft case exceeds the
    // balance by a single base unit. The 78 nines are a valid whole number, so they have to be
    // refused for lack of funds and not as a malformed amount.
    const cases: [string, unknown, string][] = [
      ['zero', { recipient: STRANGER, amount: '0' }, 'Monto inválido'],
      ['negative', { recipient: STRANGER, amount: '-5' }, 'Monto inválido'],
      ['decimal', { recipient: STRANGER, amount: '1.5' }, 'Monto inválido'],
      ['not a number', { recipient: STRANGER, amount: 'diez' }, 'Monto inválido'],
      ['spaces', { recipient: STRANGER, amount: ' 10' }, 'Monto inválido'],
      ['exponent', { recipient: STRANGER, amount: '1e18' }, 'Monto inválido'],
      ['short address', { recipient: '0x1234', amount: '1' }, 'Dirección inválida'],
      ['address without 0x', { recipient: '12'.repeat(20), amount: '1' }, 'Dirección inválida'],
      ['zero address', { recipient: `0x${'0'.repeat(40)}`, amount: '1' }, 'Dirección inválida'],
      [
        'to itself',
        { recipient: DEMO_PERSONAL, amount: '1' },
        'La dirección de destino es la misma que la de origen',
      ],
      [
        'more than the balance',
        { recipient: STRANGER, amount: (before + 1n).toString() },
        'Saldo insuficiente',
      ],
      ['huge', { recipient: STRANGER, amount: '9'.repeat(78) }, 'Saldo insuficiente'],
    ];
    for (const [name, json, message] of cases) {
      const reply = await transfer(json);
      assert.equal(reply.status, 400, name);
      assert.deepEqual(
        [reply.body.ok, reply.body.message, reply.body.hash_block],
        [false, message, null],
        name,
      );
    }
    // Checked once after all refusals, so a case that moved tokens by mistake shows up here.
    // Sending the entire balance next proves that the limit is inclusive and that the refusals
    // left the wallet usable.
    assert.equal(await balanceOf(chain, DEMO_PERSONAL), before);
    assert.equal(
      (await transfer({ recipient: STRANGER, amount: before.toString() })).body.ok,
      true,
    );
    assert.equal(await balanceOf(chain, DEMO_PERSONAL), 0n);
  });

  it('answers malformed bodies and credentials with "ok": false and no crash', async () => {
    const bodies: [string, unknown][] = [
      ['missing amount', { recipient: STRANGER }],
      ['amount as number', { recipient: STRANGER, amount: 5 }],
      ['recipient as null', { recipient: null, amount: '5' }],
      ['list body', [STRANGER, '5']],
    ];
    for (const [name, json] of bodies) {
      const reply = await transfer(json);
      assert.equal(reply.status, 400, name);
      assert.equal(reply.body.ok, false, name);
      assert.equal(typeof reply.body.message, 'string', name);
    }
    // Recipient, amount and credential are fine here, so the roughly 70 KiB of filler in note is
    // what brings the 413.
    const oversize = await transfer({
      recipient: STRANGER,
      amount: '1',
      note: 'x'.repeat(70 * 1024),
    });
    assert.deepEqual([oversize.status, oversize.body.ok], [413, false]);

    // The same phrase is refused when sent as a phrase credential: this route wants the stored-key
    // form. These replies carry their text in detail, unlike the refusals above, which use
    // message.
    const credentials: [string, string][] = [
      ['phrase instead of stored key', phraseCredential(DEMO_PHRASE)],
      ['garbage', 'abc'],
      ['stored key of a wrong phrase', storedKeyCredential('not a wallet phrase')],
    ];
    for (const [name, token] of credentials) {
      const reply = await transfer({ recipient: STRANGER, amount: '1' }, token);
      assert.equal(reply.status, 401, name);
      assert.equal(reply.body.ok, false, name);
      assert.equal(typeof reply.body.detail, 'string', name);
    }
  });

  it('withdraws DRX to the personal wallet only', async () => {
    // The seed leaves the DRX wallet with 250 - 30 + 20 = 240 tokens, enough for this withdrawal
    // of 20.
    const amount = (20n * TOKEN).toString();
    const [drxBefore, personalBefore] = [
      await balanceOf(chain, DEMO_DRX),
      await balanceOf(chain, DEMO_PERSONAL),
    ];
    const reply = await withdraw({ from: DEMO_DRX, recipient: DEMO_PERSONAL, amount });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.ok, true);
    assert.match(reply.body.hash_block, /^[0-9a-f]{64}$/);
    assert.equal(await balanceOf(chain, DEMO_DRX), drxBefore - 20n * TOKEN);
    assert.equal(await balanceOf(chain, DEMO_PERSONAL), personalBefore + 20n * TOKEN);
    const newest = (
      await call(chain, 'GET', `/blockchain/blocks_wallet/${DEMO_DRX}?page=1&page_size=1`)
    ).body.data[0];
    assert.equal(newest.data.description, 'Retiro DRX');

    // These run after the successful withdrawal, and the overdraft case relies on it: drxBefore is
    // 240 tokens while only 220 remain. Without the earlier withdrawal that amount would equal the
    // balance and no longer be an overdraft.
    const refusals: [string, unknown, string][] = [
      [
        'from the personal wallet',
        { from: DEMO_PERSONAL, recipient: DEMO_PERSONAL, amount },
        'La billetera de origen no es tu billetera DRX',
      ],
      [
        'to someone else',
        { from: DEMO_DRX, recipient: ALICE, amount },
        'El destino debe ser tu billetera personal',
      ],
      [
        'more than the DRX balance',
        { from: DEMO_DRX, recipient: DEMO_PERSONAL, amount: drxBefore.toString() },
        'Saldo insuficiente',
      ],
      ['zero', { from: DEMO_DRX, recipient: DEMO_PERSONAL, amount: '0' }, 'Monto inválido'],
      ['missing from', { recipient: DEMO_PERSONAL, amount }, 'Falta el campo from'],
    ];
    for (const [name, json, message] of refusals) {
      const refused = await withdraw(json);
      assert.equal(refused.status, 400, name);
      assert.deepEqual([refused.body.ok, refused.body.message], [false, message], name);
    }
    // The body is the one that succeeded before; only the credential differs. It shows that the
    // source wallet is compared with the caller's own DRX wallet, and isn't accepted just because
    // it exists.
    const foreign = await withdraw(
      { from: DEMO_DRX, recipient: DEMO_PERSONAL, amount },
      storedKeyCredential(ALICE_PHRASE),
    );
    assert.equal(foreign.body.message, 'La billetera de origen no es tu billetera DRX');
  });
});

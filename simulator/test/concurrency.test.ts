/*
 * Fires 200 transfers and 20 product payments at a simulator in a separate process, then checks
 * that the ledger still adds up. A new wallet is funded for exactly ten sends and asked for 150,
 * so most must be refused however the calls interleave. Balances are compared before and after,
 * each wallet's history is replayed block by block, and the block count is matched with the
 * accepted calls. The four wallets form a closed set, since no transfer or payment in the test
 * leaves it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type SpawnedSimulator, spawnSimulator } from '../testing/spawnSimulator.ts';
import {
  ALICE,
  balanceOf,
  blockHashOf,
  call,
  DEMO_PERSONAL,
  DEMO_PHRASE,
  phraseCredential,
  storedKeyCredential,
  TEST_IV_HEX,
  TEST_PASSPHRASE,
  TOKEN,
} from './support.ts';

/**
 * The account that product payments go to, as the final balances show: it gains exactly what the
 * 20 payments cost.
 */
const TREASURY = '0xe3091cbf01d0841f0a21f08c3722728a2b657d52';

/**
 * Collects a wallet's whole history, 100 blocks at a time. An address without blocks reports
 * total_pages 0, so the loop ends after its first request. Call it only when no transfer is
 * running: the newest block comes first, so one added between two requests would shift the pages
 * and repeat a block.
 */
async function allBlocks(chain: string, address: string): Promise<any[]> {
  const blocks = [];
  for (let page = 1; ; page += 1) {
    const reply = (
      await call(chain, 'GET', `/blockchain/blocks_wallet/${address}?page=${page}&page_size=100`)
    ).body;
    blocks.push(...reply.data);
    if (page >= reply.total_pages) return blocks;
  }
}

// The simulator runs in its own process here, so the calls really arrive together.
describe('simultaneous transfers', () => {
  let sim: SpawnedSimulator;
  before(async () => {
    sim = await spawnSimulator({ hashSecret: TEST_PASSPHRASE, sealingIvHex: TEST_IV_HEX });
  });
  after(() => sim.stop());

  it('never overdraws, loses or duplicates a block with 220 calls in flight at once', async () => {
    const chain = sim.urls.blockchain;
    const created = (await call(chain, 'POST', '/wallet/create_wallet')).body;
    const fresh = { phrase: created.mnemonic as string, address: created.public_key as string };
    // Ten units of 3 tokens each are sent, so the new wallet starts with 30 tokens and is at zero
    // after ten transfers.
    const unit = 3n * TOKEN;
    const funding = await call(chain, 'POST', '/wallet/transfer', {
      token: storedKeyCredential(DEMO_PHRASE),
      json: { recipient: fresh.address, amount: (10n * unit).toString() },
    });
    assert.equal(funding.body.ok, true);

    // The order matters, because the expected balances below are read by position: new wallet,
    // demo, Alice, treasury.
    const wallets = [fresh.address, DEMO_PERSONAL, ALICE, TREASURY];
    const before = await Promise.all(wallets.map((address) => balanceOf(chain, address)));
    // Taken after the funding transfer, so that block is already counted here and is not expected
    // again at the end.
    const blocksBefore = (await call(sim.urls.control, 'GET', '/state')).body.counts.blocks;

    // The fresh wallet holds exactly ten units and is asked for 150 at once, while the
    // demo wallet (which it pays) sends and pays at the same time.
    const plan = [
      ...Array.from({ length: 150 }, () => ({
        from: fresh.address,
        to: DEMO_PERSONAL,
        amount: unit,
        phrase: fresh.phrase,
      })),
      ...Array.from({ length: 50 }, () => ({
        from: DEMO_PERSONAL,
        to: ALICE,
        amount: TOKEN,
        phrase: DEMO_PHRASE,
      })),
    ];
    // An async callback runs up to its first await at once, so map has already started all 200
    // calls when it returns. The payments start straight after it, before anything is awaited, and
    // Promise.all merely collects the replies.
    const transfers = plan.map(async (transfer) => ({
      ...transfer,
      reply: await call(chain, 'POST', '/wallet/transfer', {
        token: storedKeyCredential(transfer.phrase),
        json: { recipient: transfer.to, amount: transfer.amount.toString() },
      }),
    }));
    const payments = Array.from({ length: 20 }, () =>
      call(chain, 'POST', '/payment/product', {
        token: phraseCredential(DEMO_PHRASE),
        json: { id_product: 4 },
      }),
    );
    const [results, paymentReplies] = await Promise.all([
      Promise.all(transfers),
      Promise.all(payments),
    ]);

    const accepted = results.filter((result) => result.reply.body.ok === true);
    const fromFresh = accepted.filter((result) => result.from === fresh.address);
    // Nothing is paid into the new wallet during the run, so 30 / 3 = 10 holds for whichever ten
    // calls come first.
    assert.equal(fromFresh.length, 10, 'exactly the ten units the fresh wallet holds are sent');
    // The demo wallet can afford everything in any order. It starts from the seeded 1219.51
    // tokens, less 30 for the funding, and spends 50 + 20 * 49.99 = 1049.80, so it needs no income
    // from the new wallet.
    assert.equal(accepted.length - fromFresh.length, 50, 'every demo transfer passes');
    for (const result of results.filter((candidate) => candidate.reply.body.ok !== true)) {
      assert.deepEqual(
        [result.reply.status, result.reply.body.message],
        [400, 'Saldo insuficiente'],
      );
    }
    for (const reply of paymentReplies)
      assert.deepEqual([reply.status, reply.body.ok], [200, true]);

    const after = await Promise.all(wallets.map((address) => balanceOf(chain, address)));
    const sum = (values: bigint[]) => values.reduce((total, value) => total + value, 0n);
    assert.equal(sum(after), sum(before), 'the balances together are unchanged');
    // 20 payments of 49.99 are 999.80 tokens. Dividing by 100 last keeps the bigint result exact.
    const paid = (20n * 4999n * TOKEN) / 100n;
    assert.deepEqual(after, [
      0n,
      (before[1] as bigint) + 10n * unit - 50n * TOKEN - paid,
      (before[2] as bigint) + 50n * TOKEN,
      (before[3] as bigint) + paid,
    ]);

    // A transfer shows up in the histories of both its sender and its recipient, so blocks are
    // keyed by hash to hold each one once.
    const blocks = new Map<string, any>();
    for (const address of wallets) {
      let running = 0n;
      // History arrives newest first and is sorted oldest first for the replay. The running total
      // starts at zero and must not dip below it after any block, which a correct final balance
      // alone would not prove.
      for (const block of (await allBlocks(chain, address)).sort((a, b) => a.index - b.index)) {
        if (block.data.to === address) running += BigInt(block.data.amount);
        if (block.data.from === address) running -= BigInt(block.data.amount);
        assert.ok(
          running >= 0n,
          `${address} is never below zero, also in between (block ${block.index})`,
        );
        blocks.set(block.hash, block);
      }
    }
    for (const result of accepted) {
      const block = blocks.get(result.reply.body.hash_block);
      assert.ok(block, 'every accepted transfer is in the chain');
      assert.deepEqual(
        [block.data.from, block.data.to, block.data.amount],
        [result.from, result.to, result.amount.toString()],
      );
      assert.equal(block.hash, blockHashOf(block));
    }

    const state = (await call(sim.urls.control, 'GET', '/state')).body;
    // The rise must be 80: 60 accepted transfers and 20 payments. A refused transfer that still
    // left a block would break the sum.
    assert.equal(state.counts.blocks, blocksBefore + accepted.length + paymentReplies.length);
    assert.deepEqual(state.chain, { valid: true, length: state.counts.blocks });
  });
});

/*
 * Exercises the simulator's blockchain server over HTTP: balances, the two-wallet list, wallet
 * creation and paged block history. The callback given to withTestSimulator stores the server's
 * base address in chain, which the tests then pass to call. Credentials are built by the support
 * helpers as sealed envelopes, so refusals can be provoked by sealing a slightly wrong text.
 * Expected figures come from the seeded demo wallets, while created wallets are checked by feeding
 * their phrase back into the wallet list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import {
  blockHashOf,
  call,
  DEMO_DRX,
  DEMO_PERSONAL,
  DEMO_PHRASE,
  envelope,
  phraseCredential,
  seal,
  withTestSimulator,
  storedKeyCredential,
  TOKEN,
} from './support.ts';

/**
 * Gives an expiry as ISO text relative to now, so the hand-built envelopes below are still
 * unexpired when sent. inMinutes(10) is 600,000 ms ahead.
 */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

describe('wallets and history', () => {
  let chain: string;
  withTestSimulator((sim) => (chain = sim.urls.blockchain));

  it('answers balances as base-unit texts', async () => {
    // 121_951n * TOKEN / 100n is 1219.51 tokens in base units. The multiplication has to come
    // first, because 121_951n / 100n alone truncates to 1219n and loses the fraction. In the
    // second case toUpperCase also changes the prefix to 0X, so replace restores it and only the
    // hex digits differ in case. An address without history is answered with '0', not with an
    // error.
    const cases: [string, string][] = [
      [DEMO_PERSONAL, ((121_951n * TOKEN) / 100n).toString()],
      [DEMO_PERSONAL.toUpperCase().replace('0X', '0x'), ((121_951n * TOKEN) / 100n).toString()],
      [DEMO_DRX, (240n * TOKEN).toString()],
      [`0x${'ab'.repeat(20)}`, '0'],
    ];
    for (const [address, balance] of cases) {
      const reply = await call(chain, 'GET', `/wallet/balance/${address}`);
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.body, { balance });
    }
    // In turn: too few digits, no hex prefix, 40 characters outside the hex range, and a good
    // address with two digits too many.
    for (const bad of ['0x123', 'demo', `0x${'g'.repeat(40)}`, `${DEMO_PERSONAL}00`]) {
      const reply = await call(chain, 'GET', `/wallet/balance/${bad}`);
      assert.equal(reply.status, 400, bad);
      assert.equal(reply.body.detail, 'Dirección inválida');
    }
  });

  it('lists the personal wallet first and the DRX wallet second for an envelope of the phrase', async () => {
    const reply = await call(chain, 'POST', '/wallet/userWalletBalance', {
      token: phraseCredential(DEMO_PHRASE),
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(reply.status, 200);
    // The order is part of the contract, so the pairs are compared as a list: personal first, DRX
    // second. Later checks read body[0] as the personal wallet.
    assert.deepEqual(
      reply.body.map((wallet: any) => [wallet.wallet_type, wallet.public_key]),
      [
        ['Balance', DEMO_PERSONAL],
        ['Balance DRX', DEMO_DRX],
      ],
    );
    for (const wallet of reply.body) {
      for (const key of ['private_key', 'wallet_type', 'public_key', 'balance'])
        assert.equal(typeof wallet[key], 'string');
      // A key is 0x plus 64 lowercase hex digits, that is 32 bytes. The balance may hold digits
      // only, so a sign, a decimal point or an exponent fails.
      assert.match(wallet.private_key, /^0x[0-9a-f]{64}$/);
      assert.match(wallet.balance, /^[0-9]+$/);
    }
    // Upper case and surrounding spaces must not change the derived address, so the server has to
    // normalise the phrase before deriving from it.
    const spaced = await call(chain, 'POST', '/wallet/userWalletBalance', {
      token: phraseCredential(`  ${DEMO_PHRASE.toUpperCase()} `),
    });
    assert.equal(spaced.body[0].public_key, DEMO_PERSONAL);
  });

  it('refuses envelopes that are missing, expired, foreign, malformed or carry the wrong form', async () => {
    // Each case is a label, the token and the expected detail. The three envelopes with a missing,
    // reordered or extra member show that the sealed JSON must hold exactly message and then
    // expiresAt. The far expiry is 50 * 525,960 minutes, a year being 365.25 days of 1,440
    // minutes, and it counts as an invalid credential. The last two cases are refused for their
    // content instead, hence the different detail.
    const cases: [string, string | undefined, string][] = [
      ['no credential', undefined, 'Falta la credencial'],
      ['expired', envelope(DEMO_PHRASE, -1000), 'La credencial ha vencido'],
      [
        'other passphrase',
        envelope(DEMO_PHRASE, 600_000, 'wrong passphrase'),
        'Credencial inválida',
      ],
      ['garbage', 'definitely-not-sealed', 'Credencial inválida'],
      ['sealed text without envelope', seal(DEMO_PHRASE), 'Credencial inválida'],
      [
        'envelope without expiry',
        seal(JSON.stringify({ message: DEMO_PHRASE })),
        'Credencial inválida',
      ],
      [
        'members reversed',
        seal(JSON.stringify({ expiresAt: inMinutes(10), message: DEMO_PHRASE })),
        'Credencial inválida',
      ],
      [
        'extra member',
        seal(JSON.stringify({ message: DEMO_PHRASE, expiresAt: inMinutes(10), scope: 'all' })),
        'Credencial inválida',
      ],
      [
        'expiry 50 years ahead',
        seal(JSON.stringify({ message: DEMO_PHRASE, expiresAt: inMinutes(50 * 525_960) })),
        'Credencial inválida',
      ],
      [
        'stored key instead of phrase',
        storedKeyCredential(DEMO_PHRASE),
        'La frase de recuperación no es válida',
      ],
      [
        'not a BIP39 phrase',
        phraseCredential('one two three four five six seven eight nine ten eleven twelve'),
        'La frase de recuperación no es válida',
      ],
    ];
    // The status is 401 in each case, so detail is what tells the reasons apart. The label is
    // passed as the assertion message to show which case failed.
    for (const [name, token, detail] of cases) {
      const reply = await call(chain, 'POST', '/wallet/userWalletBalance', { token });
      assert.equal(reply.status, 401, name);
      assert.deepEqual(reply.body, { detail }, name);
    }
  });

  it('creates real 12-word wallets whose address the wallet list derives again', async () => {
    const created = await call(chain, 'POST', '/wallet/create_wallet', {
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(created.status, 200);
    const { mnemonic, public_key: publicKey, private_key: privateKey } = created.body;
    assert.equal(mnemonic.split(' ').length, 12);
    // Twelve words alone prove little: validateMnemonic also checks that they come from the word
    // list and that the checksum built into the phrase matches.
    assert.ok(validateMnemonic(mnemonic, wordlist));
    assert.match(publicKey, /^0x[0-9a-f]{40}$/);
    assert.match(privateKey, /^0x[0-9a-f]{64}$/);

    // Only the phrase goes back to the server. Getting the same address and key shows that the
    // list derives both from it in the same way as create_wallet does.
    const list = await call(chain, 'POST', '/wallet/userWalletBalance', {
      token: phraseCredential(mnemonic),
    });
    assert.equal(list.body[0].public_key, publicKey);
    assert.equal(list.body[0].private_key, privateKey);
    assert.deepEqual(
      list.body.map((wallet: any) => wallet.balance),
      ['0', '0'],
    );
    // A second call without headers also works and must give another phrase, which a fixed answer
    // would not.
    const other = await call(chain, 'POST', '/wallet/create_wallet');
    assert.notEqual(other.body.mnemonic, mnemonic);
  });

  it('pages the 12 seeded blocks of the demo wallet, newest first, as a valid hash chain', async () => {
    const pages = [];
    // With 12 blocks and 5 to a page, total_pages is 3. Page 4 lies past the end and is still a
    // 200 with the same totals and an empty data list, so the lengths are 5, 5, 2 and 0.
    for (const page of [1, 2, 3, 4]) {
      const reply = await call(
        chain,
        'GET',
        `/blockchain/blocks_wallet/${DEMO_PERSONAL}?page=${page}&page_size=5`,
      );
      assert.equal(reply.status, 200);
      assert.deepEqual(
        [reply.body.page, reply.body.page_size, reply.body.total, reply.body.total_pages],
        [page, 5, 12, 3],
      );
      pages.push(reply.body.data);
    }
    assert.deepEqual(
      pages.map((data) => data.length),
      [5, 5, 2, 0],
    );
    const blocks = pages.flat();
    // The indexes are copied before sorting because sort works in place; sorting the list itself
    // would make the comparison pass whatever the order. The numeric comparator matters too, since
    // the default one compares as text and puts 10 before 9.
    const indexes = blocks.map((block: any) => block.index);
    assert.deepEqual(
      indexes,
      [...indexes].sort((a, b) => b - a),
    );
    for (const block of blocks) {
      // The bounds tell seconds from milliseconds: a current time in milliseconds has 13 digits
      // and would exceed the upper one.
      assert.ok(
        Number.isInteger(block.timestamp) &&
          block.timestamp > 1_700_000_000 &&
          block.timestamp < 2_000_000_000,
      );
      assert.equal(typeof block.previous_hash, 'string');
      for (const key of ['from', 'to', 'amount', 'description'])
        assert.equal(typeof block.data[key], 'string');
      assert.ok(block.data.from === DEMO_PERSONAL || block.data.to === DEMO_PERSONAL);
      // The hash is computed again from the block as received, so a field altered or reformatted
      // on the way out shows up here.
      assert.equal(block.hash, blockHashOf(block));
    }
    const first = (
      await call(chain, 'GET', `/blockchain/blocks_wallet/${DEMO_PERSONAL}?page=1&page_size=100`)
    ).body.data;
    // A wallet's history leaves out blocks between other wallets, so neighbours in this list need
    // not be neighbours in the chain. The link is checked only where the indexes differ by one: 9
    // and 8 are compared, 9 and 7 are skipped.
    for (let n = 0; n + 1 < first.length; n += 1) {
      if (first[n].index === first[n + 1].index + 1)
        assert.equal(first[n].previous_hash, first[n + 1].hash);
    }
  });

  it('answers an unused address with an empty history and refuses bad paging', async () => {
    const empty = await call(
      chain,
      'GET',
      `/blockchain/blocks_wallet/0x${'cd'.repeat(20)}?page=1&page_size=5`,
    );
    // An empty history has total_pages 0, not 1, while page and page_size still echo the request.
    // A caller looping over pages has to cope with that.
    assert.deepEqual(empty.body, { data: [], page: 1, page_size: 5, total: 0, total_pages: 0 });
    // Pages start at 1 and page_size may be 1 to 100: the fetch of 100 in the previous test passes
    // and 101 is refused. The last query gives page in array form.
    for (const query of [
      'page=0&page_size=5',
      'page=x&page_size=5',
      'page=1&page_size=0',
      'page=1&page_size=101',
      'page[]=1',
    ]) {
      const reply = await call(chain, 'GET', `/blockchain/blocks_wallet/${DEMO_PERSONAL}?${query}`);
      assert.equal(reply.status, 400, query);
      assert.equal(reply.body.detail, 'Parámetros de paginación inválidos');
    }
    const badAddress = await call(
      chain,
      'GET',
      '/blockchain/blocks_wallet/nope?page=1&page_size=5',
    );
    assert.deepEqual([badAddress.status, badAddress.body], [400, { detail: 'Dirección inválida' }]);
  });
});

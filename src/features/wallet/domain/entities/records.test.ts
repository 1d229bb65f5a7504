/*
 * Pins how the wallet records read server replies: which keys are required, which may be null or
 * absent, and what is dropped or renamed on the way. Each case feeds plain JSON values to a
 * `fromJson` or `fromJsonList` and checks either the fields of the record or that a
 * `JsonReadError` is thrown. The `wallet` and `block` builders give a complete valid entry, so a
 * case needs to state just the key it changes.
 */
import { JsonReadError } from '@/core/json/jsonReading';

import { BlockchainChainResp } from './blockchainChainResp';
import { CreateNewWallet } from './createNewWallet';
import { GetInfoWalletsResp } from './getInfoWalletsResp';
import { Transaction } from './transaction';
import { WalletBalanceResp } from './walletBalanceResp';
import { WalletSendResp } from './walletSendResp';

/**
 * A change set to undefined overrides the default through the spread, which is how a case leaves
 * out a required key.
 */
const wallet = (changes: Record<string, unknown> = {}) => ({
  private_key: 'pk',
  wallet_type: 'Balance Personal',
  public_key: '0xaaa',
  balance: '15',
  ...changes,
});

/**
 * The merge is shallow: a case that changes `data` replaces the whole transfer and must give
 * `from` and `to` again.
 */
const block = (changes: Record<string, unknown> = {}) => ({
  index: 3,
  previous_hash: 'prev',
  timestamp: 1_784_000_000,
  data: { from: '0xa', to: '0xb', amount: '100', description: 'pago' },
  hash: 'h3',
  ...changes,
});

describe('WalletBalanceResp', () => {
  it('reads a text balance with optional message and detail, and writes the three keys in order', () => {
    // A null message reads like an absent one, and the unknown key `extra` is ignored.
    const record = WalletBalanceResp.fromJson({ balance: '5', message: null, extra: 1 });
    expect(record).toMatchObject({ balance: '5', message: undefined, detail: undefined });
    // Compared as text because `toEqual` on objects would not notice a change in key order.
    expect(JSON.stringify(record.toJson())).toBe('{"balance":"5","message":null,"detail":null}');
  });

  // Each row is an argument list, so the last one, with its extra brackets, passes an array
  // holding one valid balance.
  it.each([[{ balance: 5 }], [{}], [{ balance: '5', detail: 7 }], [null], [[{ balance: '5' }]]])(
    'does not read %j',
    (json) => {
      expect(() => WalletBalanceResp.fromJson(json)).toThrow(JsonReadError);
    },
  );
});

describe('GetInfoWalletsResp.fromJsonList', () => {
  it('keeps the server order and drops the private key', () => {
    const list = GetInfoWalletsResp.fromJsonList([
      wallet(),
      wallet({ wallet_type: 'Balance DRX', public_key: '0xd' }),
    ]);
    expect(list.map((w) => [w.walletType, w.publicKey, w.balance])).toEqual([
      ['Balance Personal', '0xaaa', '15'],
      ['Balance DRX', '0xd', '15'],
    ]);
    // Looks through the values, not the keys, so the private key would be found under any field
    // name.
    expect(Object.values(list[0])).not.toContain('pk');
    expect(GetInfoWalletsResp.fromJsonList([])).toEqual([]);
  });

  // The first row puts a good element before the bad one: the good one is not returned alone. It
  // also shows that "private_key" must be present even though the record does not keep it.
  it.each([
    ['an element without "private_key"', [wallet(), wallet({ private_key: undefined })]],
    ['a numeric balance', [wallet({ balance: 15 })]],
    ['an object instead of a list', wallet()],
  ])('fails the whole list on %s', (_, json) => {
    expect(() => GetInfoWalletsResp.fromJsonList(json)).toThrow(JsonReadError);
  });
});

describe('CreateNewWallet', () => {
  it('needs the private key as a text but keeps only address and phrase', () => {
    expect(
      CreateNewWallet.fromJson({ private_key: 'k', public_key: '0xn', mnemonic: 'uno dos' }),
    ).toEqual(new CreateNewWallet('0xn', 'uno dos'));
    expect(() => CreateNewWallet.fromJson({ public_key: '0xn', mnemonic: 'uno dos' })).toThrow(
      JsonReadError,
    );
  });
});

describe('WalletSendResp', () => {
  // An absent or null "ok" reads as false, so a reply that says nothing about success is never
  // taken for one.
  it.each([
    [{ ok: true }, [true, '', '']],
    [{ ok: null, message: null, hash_block: null }, [false, '', '']],
    [{}, [false, '', '']],
    [{ ok: true, message: 'hecho', hash_block: 'abc123' }, [true, 'hecho', 'abc123']],
  ])('reads %j', (json, [ok, message, hash]) => {
    expect(WalletSendResp.fromJson(json)).toEqual(
      new WalletSendResp(ok as boolean, message as string, hash as string),
    );
  });

  it('writes the hash as "transactionHash"', () => {
    expect(WalletSendResp.fromJson({ ok: true, hash_block: 'abc123' }).toJson()).toEqual({
      ok: true,
      message: '',
      transactionHash: 'abc123',
    });
  });

  it.each([[{ ok: 'true' }], [[]], ['ok']])('does not read %j', (json) => {
    expect(() => WalletSendResp.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('BlockchainChainResp', () => {
  it('reads blocks in order, with zeros for absent paging numbers', () => {
    const page = BlockchainChainResp.fromJson({
      data: [block(), block({ hash: 'h4', data: { from: 'x', to: 'y', amount: '1' } })],
      page: 2,
    });
    expect(page).toMatchObject({ total: 0, page: 2, pageSize: 0, totalPages: 0 });
    expect(page.data.map((t) => t.hash)).toEqual(['h3', 'h4']);
    expect(page.data[0]).toEqual(
      expect.objectContaining({
        timestamp: 1_784_000_000,
        data: expect.objectContaining({ amount: '100', description: 'pago' }),
      }),
    );
    // An absent description stays undefined and does not become an empty text, unlike the absent
    // paging numbers, which become 0.
    expect(page.data[1].data.description).toBeUndefined();
    expect(Object.keys(page.toJson())).toEqual([
      'data',
      'total',
      'page',
      'page_size',
      'total_pages',
    ]);
    expect(page.toJson().data[0]).toBeInstanceOf(Transaction);
  });

  // "index" and "previous_hash" are required though `Transaction` keeps neither. A paging number
  // may be absent, but one of the wrong type fails the page.
  it.each([
    ['without "data"', { page: 1 }],
    ['with a block without "index"', { data: [block({ index: undefined })] }],
    ['with a block without "previous_hash"', { data: [block({ previous_hash: undefined })] }],
    ['with a fractional timestamp', { data: [block({ timestamp: 1.5 })] }],
    ['with a text timestamp', { data: [block({ timestamp: '1784000000' })] }],
    ['with a numeric amount', { data: [block({ data: { from: 'a', to: 'b', amount: 1 } })] }],
    ['with a text page number', { data: [], total_pages: '3' }],
  ])('does not read a page %s', (_, json) => {
    expect(() => BlockchainChainResp.fromJson(json)).toThrow(JsonReadError);
  });
});

/*
 * Pins down the contract with the blockchain server from both sides. Sample JSON is passed through
 * `readJson` with the answer schemas to show which loose forms are converted, which are defaulted
 * and which throw. The endpoint table is then called directly to check the paths, bodies and query
 * it produces, without sending a request.
 */
import { readJson } from '@/core/json/jsonReading';

import { blockchainApi, iboListAnswer, investmentAnswer, paymentAnswer } from './blockchainApi';

/**
 * `expiryTime` is `unknown` so that malformed values can be placed in an otherwise valid
 * membership; a throw then points at that one field.
 */
const ibo = (expiryTime: unknown) => [
  { id: 3, imageUrl: 'http://x/a.png', name: 'IBO Oro', expiryTime, status: 'active' },
];

describe('answer shapes of the later calls', () => {
  it.each([
    [1_790_000_000, 1_790_000_000],
    ['1790000000', 1_790_000_000],
  ])('reads a membership expiry given as %j', (expiryTime, seconds) => {
    expect(readJson('IboEntity', iboListAnswer, ibo(expiryTime))[0].expiryTime).toBe(seconds);
  });

  // The check works on the value's text, so 1.5 fails on its point and "1.7e9" on its point and
  // exponent, although `Number` would accept both.
  it.each([['1.7e9'], [1.5], ['soon'], [null], [undefined], [true]])(
    'does not read a membership expiry %j',
    (expiryTime) => {
      expect(() => readJson('IboEntity', iboListAnswer, ibo(expiryTime))).toThrow();
    },
  );

  // Null and absent figures both become 0, whereas text that is not a number must throw in the
  // next test instead of passing as 0.
  it.each([
    [{ investment_amount: '12.5', roi: 12.5, roi_max: null }, [12.5, 12.5, 0]],
    [{}, [0, 0, 0]],
  ])('reads investment figures %j as numbers', (json, [amount, roi, roiMax]) => {
    expect(readJson('InversionesBlockchainDto', investmentAnswer, json)).toEqual({
      investment_amount: amount,
      roi,
      roi_max: roiMax,
    });
  });

  it.each([[{ roi: 'mucho' }], [{ roi_max: true }], [{ investment_amount: {} }]])(
    'does not read investment figures %j',
    (json) => {
      expect(() => readJson('InversionesBlockchainDto', investmentAnswer, json)).toThrow();
    },
  );

  it('reads a payment answer without "hash_block" but not one without "ok"', () => {
    expect(
      readJson('PaymentAutomaticResp', paymentAnswer, { message: 'Pago realizado', ok: true }),
    ).toEqual({
      message: 'Pago realizado',
      ok: true,
      hash_block: undefined,
    });
    expect(() => readJson('PaymentAutomaticResp', paymentAnswer, { message: 'x' })).toThrow();
  });
});

describe('paths and bodies', () => {
  it('encodes outside values as one path segment', () => {
    // Encoding the slashes is what matters: the dots stay as they are, but without a raw "/" they
    // cannot form a separate ".." segment.
    expect(blockchainApi.balance.path('0x1/../admin')).toBe('/wallet/balance/0x1%2F..%2Fadmin');
    expect(blockchainApi.investmentInfo.path(7)).toBe('/investment/info_commision/7');
    expect(blockchainApi.investmentInfo.path('')).toBe('/investment/info_commision/');
  });

  it('writes the body members in the order the server reads them', () => {
    // Compared as text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(blockchainApi.withdrawDrx.body('0xd', '0xp', '25'))).toBe(
      '{"from":"0xd","recipient":"0xp","amount":"25"}',
    );
    expect(JSON.stringify(blockchainApi.paymentProduct.body(4))).toBe('{"id_product":4}');
    expect(blockchainApi.blocksWallet.query(3)).toEqual({ page: 3, page_size: 5 });
  });
});

/*
 * Tables of inputs and expected texts pin down the conversions between token units and base units,
 * the display format and the address shortener. Rows share no state, since the functions under
 * test depend on their argument alone. Amounts are compared as text, so digits beyond double
 * precision count too.
 */
import { GenericFailure } from '@/core/errors/failures';

import { walletCompress } from '../walletCompress';

import { parseDouble } from './doubleText';
import { formatAmount } from './formatAmount';
import { fromWei } from './fromWei';
import { toWei } from './toWei';

const zeros = (n: number) => '0'.repeat(n);

describe('toWei', () => {
  // A negative amount is floored first: "-1.5" splits into -2 and 0.5, and -2 × 10^18 + 5 × 10^17
  // gives the expected value. The tail of "12345.67" is the error of its nearest double.
  it.each([
    ['1.5', `15${zeros(17)}`],
    ['0.1', `1${zeros(17)}`],
    ['12', `12${zeros(18)}`],
    ['0.000001', `1${zeros(12)}`],
    ['1.23', `122${'9'.repeat(14)}68`],
    ['2.675', `2674${'9'.repeat(12)}872`],
    ['25.0', `25${zeros(18)}`],
    ['  1.5\n', `15${zeros(17)}`],
    ['1.5e3', `15${zeros(20)}`],
    ['15E-1', `15${zeros(17)}`],
    ['.5', `5${zeros(17)}`],
    ['0', '0'],
    ['-1.5', `-15${zeros(17)}`],
    ['12345.67', '12345670000000000072704'],
  ])('%j gives %s', (amount, wei) => {
    expect(toWei(amount)).toBe(wei);
  });

  // "1e400" matches the number pattern but reads as Infinity, so only the finiteness check rejects
  // it; "Infinity" itself already fails the pattern.
  it.each(['abc', '', '   ', '1.2.3', '0x10', '1,5', 'NaN', 'Infinity', '1e400'])(
    'fails on %j',
    (amount) => {
      expect(() => toWei(amount)).toThrow(GenericFailure);
    },
  );
});

describe('parseDouble', () => {
  it.each([
    ['a run of digits followed by a letter', `${'1'.repeat(100_000)}x`, undefined],
    [
      'a run of digits with a second point',
      `${'1'.repeat(50_000)}.${'1'.repeat(49_998)}.`,
      undefined,
    ],
    ['a run of digits', '1'.repeat(100_000), Infinity],
  ])('reads %s of 100,000 characters in linear time', (_case, text, value) => {
    // A pattern that backtracks takes minutes on these texts; a linear one a millisecond. The bound
    // sits far from both, so a busy machine never trips it.
    const started = Date.now();
    expect(parseDouble(text)).toBe(value);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('fromWei', () => {
  // 10^39 base units make 10^21 tokens, the first magnitude written with an exponent and without
  // ".0".
  it.each([
    [`15${zeros(17)}`, '1.5'],
    ['0', '0.0'],
    [`5${zeros(18)}`, '5.0'],
    ['100', '1e-16'],
    [`15${zeros(10)}`, '1.5e-7'],
    ['1000000000000', '0.000001'],
    ['123456789012345678901', '123.45678901234568'],
    [`1${zeros(24)}`, '1000000.0'],
    [`1${zeros(39)}`, '1e+21'],
    [`-25${zeros(17)}`, '-2.5'],
    ['0x10', '1.6e-17'],
    ['0xDE0B6B3A7640000', '1.0'],
  ])('%s gives %s', (wei, tokens) => {
    expect(fromWei(wei)).toBe(tokens);
  });

  // Unlike toWei, fromWei does not trim, so " 100" fails.
  it.each(['', 'abc', '1.5', ' 100', '1e18', '0x'])('fails on %j', (wei) => {
    expect(() => fromWei(wei)).toThrow(GenericFailure);
  });
});

describe('formatAmount', () => {
  // For "999.996" the cents round to 100 and carry into the whole part. "1.005" is stored slightly
  // below its decimal value, so its half cent rounds down.
  it.each([
    ['1.5', '1.50'],
    ['1234.5678', '1,234.57'],
    ['0.0', '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    ['1e-16', '0.00'],
    ['1000000.0', '1,000,000.00'],
    ['-1234.5', '-1,234.50'],
    ['0.999', '1.00'],
    ['999.996', '1,000.00'],
    ['0.125', '0.13'],
    ['1.005', '1.00'],
    ['123456789012.34', '123,456,789,012.34'],
    ['1e21', '1,000,000,000,000,000,000,000.00'],
  ])('%j gives %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  it('shows a tiny base-unit balance as 0.00', () => {
    expect(formatAmount(fromWei('100'))).toBe('0.00');
  });
});

describe('walletCompress', () => {
  // At four characters the two slices overlap, so "abcd" comes out longer than it went in.
  it.each([
    ['', ' '],
    ['0x52908400098527886E0F7030069857D2E4169EE7', '0x52...EE7'],
    ['abcde', 'abcd...cde'],
    ['abcd', 'abcd...bcd'],
    ['abc', 'abc'],
  ])('%j gives %j', (address, text) => {
    expect(walletCompress(address)).toBe(text);
  });
});

/*
 * Checks the amount helpers against fixed texts, mostly as tables of an input and the exact
 * output, so trailing zeros, signs and grouping commas count as much as the value. Two routes are
 * covered: the exact one, which has to keep all 18 decimals of a token, and the one through a
 * double, where rounded digits are the expected result. Some cases chain two helpers, because the
 * output text of one has to be readable by the next. The suites share only constants, so they can
 * run in any order.
 */
import { GenericFailure } from '@/core/errors/failures';

import { walletCompress } from '../walletCompress';

import { parseDouble } from './doubleText';
import { baseUnitsToTokens, exceedsBalance } from './exactAmount';
import { formatAmount } from './formatAmount';
import { fromWei } from './fromWei';
import { formatHeldAmount, formatHeldBaseUnits, heldNumberText } from './heldAmount';
import { toWei } from './toWei';

/**
 * Keeps powers of ten countable: `15${zeros(17)}` is 15 × 10^17, the base units of 1.5 tokens.
 */
const zeros = (n: number) => '0'.repeat(n);

/** The largest amount the chain holds, 2^256 − 1 base units, and the same in tokens. */
const LARGEST_BALANCE = (2n ** 256n - 1n).toString();
/**
 * The 78 digits split into 60 before the point and 18 after it, so this value uses every decimal
 * place a token has.
 */
const LARGEST_BALANCE_TOKENS = `${LARGEST_BALANCE.slice(0, -18)}.${LARGEST_BALANCE.slice(-18)}`;

// Trailing zeros don't count as decimals, so "1.500000000000000000000" passes with 21 of them, and
// an exponent shifts the point: "1.5e3" is 1500 tokens, 15 and 20 zeros.
describe('toWei', () => {
  it.each([
    ['1.5', `15${zeros(17)}`],
    ['0.1', `1${zeros(17)}`],
    ['12', `12${zeros(18)}`],
    ['0.000001', `1${zeros(12)}`],
    ['1.23', `123${zeros(16)}`],
    ['2.675', `2675${zeros(15)}`],
    ['25.0', `25${zeros(18)}`],
    ['  1.5\n', `15${zeros(17)}`],
    ['1.5e3', `15${zeros(20)}`],
    ['15E-1', `15${zeros(17)}`],
    ['.5', `5${zeros(17)}`],
    ['0', '0'],
    ['-1.5', `-15${zeros(17)}`],
    ['12345.67', `1234567${zeros(16)}`],
    // Each of these went through a double to a few base units off what was typed.
    ['25.3', `253${zeros(17)}`],
    ['49.99', `4999${zeros(16)}`],
    ['19.99', `1999${zeros(16)}`],
    // 0.1 + 0.2 in doubles is 0.30000000000000004; typed, it is three tenths.
    ['0.3', `3${zeros(17)}`],
    ['25.305', `25305${zeros(15)}`],
    ['0.000000000000000001', '1'],
    ['1.500000000000000000000', `15${zeros(17)}`],
    ['1e-18', '1'],
    [LARGEST_BALANCE_TOKENS, LARGEST_BALANCE],
  ])('%j gives %s', (amount, wei) => {
    expect(toWei(amount)).toBe(wei);
  });

  it('reads back every balance it is given as tokens', () => {
    // The 21-digit value and the largest balance have more digits than a double can hold, so a
    // double anywhere on the way there or back would change them.
    for (const wei of ['0', '1', `253${zeros(17)}`, '123456789012345678901', LARGEST_BALANCE]) {
      expect(toWei(baseUnitsToTokens(wei))).toBe(wei);
    }
  });
});

describe('baseUnitsToTokens', () => {
  it.each([
    [`253${zeros(17)}`, '25.3'],
    [`25305${zeros(15)}`, '25.305'],
    [`25${zeros(18)}`, '25.0'],
    ['0', '0.0'],
    ['100', '0.0000000000000001'],
    ['123456789012345678901', '123.456789012345678901'],
    ['0xDE0B6B3A7640000', '1.0'],
  ])('%s gives %s', (wei, tokens) => {
    expect(baseUnitsToTokens(wei)).toBe(tokens);
  });

  // `BigInt('')` is 0n in JavaScript, so an empty balance has to be refused explicitly or it would
  // read as zero.
  it.each(['', '1.5', '1e18'])('fails on %j', (wei) => {
    expect(() => baseUnitsToTokens(wei)).toThrow(GenericFailure);
  });

  // The last two texts have 19 decimals, a tenth of a base unit, and must fail rather than round.
  // "1e999999999" would need about a billion digits if it were written out. "0x10" is refused here
  // although base-unit texts may be hexadecimal.
  it.each([
    'abc',
    '',
    '   ',
    '1.2.3',
    '0x10',
    '1,5',
    'NaN',
    'Infinity',
    '1e400',
    '1e999999999',
    '.',
    '1e',
    '0.0000000000000000001',
    '1.0000000000000000001',
  ])('fails on %j', (amount) => {
    expect(() => toWei(amount)).toThrow(GenericFailure);
  });
});

describe('exceedsBalance', () => {
  it.each([
    ['the whole balance, typed with a trailing zero', '25.30', `253${zeros(17)}`, false],
    ['the whole balance', '49.99', `4999${zeros(16)}`, false],
    ['one base unit over the balance', '25.300000000000000001', `253${zeros(17)}`, true],
    ['one base unit under the balance', '25.299999999999999999', `253${zeros(17)}`, false],
    ['anything, against a balance that is not an integer', '0.01', 'abc', true],
  ])('%s: %s against %s is %s', (_case, typed, balance, over) => {
    // The comparison is strict: "25.30" becomes exactly 253 and 17 zeros, which equals the balance
    // and is not over it, while one base unit more is.
    expect(exceedsBalance(BigInt(toWei(typed)), balance)).toBe(over);
  });
});

describe('amounts shown as held', () => {
  it.each([
    ['25.305', '25.305'],
    ['25.30', '25.30'],
    ['25.3', '25.30'],
    ['25', '25.00'],
    ['1234567.891', '1,234,567.891'],
    ['-1234.5', '-1,234.50'],
    ['0.000000000000000001', '0.000000000000000001'],
    ['abc', '0.00'],
  ])('the token text %j reads %s', (amount, text) => {
    expect(formatHeldAmount(amount)).toBe(text);
  });

  // Unlike a token text, which falls back to "0.00", base units that are not an integer give
  // undefined, so the caller can tell an unreadable balance from an empty one.
  it.each([
    [`25305${zeros(15)}`, '25.305'],
    [`4999${zeros(16)}`, '49.99'],
    ['100', '0.0000000000000001'],
    ['0', '0.00'],
    ['1.5', undefined],
  ])('the base units %s read %s', (wei, text) => {
    expect(formatHeldBaseUnits(wei)).toBe(text);
  });

  it.each([
    [10.005, '10.005'],
    [129.5, '129.50'],
    [7, '7.00'],
    [1234.5, '1234.50'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, undefined],
  ])('the number %d reads %s', (value, text) => {
    expect(heldNumberText(value)).toBe(text);
  });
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
    // Overflow and bad syntax stay apart: 100,000 ones are a valid number too large for a double
    // and give Infinity, while a stray letter or second point gives undefined.
    expect(parseDouble(text)).toBe(value);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

// The text switches to an exponent at both ends: 0.000001 is still plain but 1.5e-7 is not, and
// 10^39 base units give "1e+21". The 21-digit input comes back rounded to "123.45678901234568".
describe('fromWei', () => {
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

  // `BigInt(' 100')` would accept the leading space, so this case holds the reader to a stricter
  // rule than the language's own.
  it.each(['', 'abc', '1.5', ' 100', '1e18', '0x'])('fails on %j', (wei) => {
    expect(() => fromWei(wei)).toThrow(GenericFailure);
  });
});

// "999.996" leaves 99.6 cents, which round to 100 and carry into the whole part as 1,000.00.
// "1.005" stays at 1.00 because its nearest double lies just below the half cent.
describe('formatAmount', () => {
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

  // `fromWei` hands over "1e-16" here, so the formatter has to understand exponent notation.
  it('shows a tiny base-unit balance as 0.00', () => {
    expect(formatAmount(fromWei('100'))).toBe('0.00');
  });
});

// Four characters is the shortest text that gets cut, and its two ends overlap: "abcd" gives
// "abcd...bcd".
describe('walletCompress', () => {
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

/*
 * Checks that one base-unit amount comes out right in three forms: exact with grouping, cut to
 * whole cents, and plain.
 */
import { centsText, exactAmountText, plainTokensText } from './reviewAmounts';

const wei = (text: string) => BigInt(text);

describe('amounts as a review shows them', () => {
  // 1219515000000000000001 tells the forms apart: its last unit survives in the exact and plain
  // texts, while cents stop at 1,219.51 because they are cut, not rounded.
  it.each([
    // base units, exact, cut to cents, plain
    ['1219515000000000000001', '1,219.515000000000000001', '1,219.51', '1219.515000000000000001'],
    ['240000000000000000000', '240.00', '240.00', '240.0'],
    ['1000000000000', '0.000001', '0.00', '0.000001'],
    ['0', '0.00', '0.00', '0.0'],
    ['-3500000000000000000', '-3.50', '-3.50', '-3.5'],
    ['1234567000000000000000000', '1,234,567.00', '1,234,567.00', '1234567.0'],
  ])('%s base units', (units, exact, cents, plain) => {
    expect(exactAmountText(wei(units))).toBe(exact);
    expect(centsText(wei(units))).toBe(cents);
    expect(plainTokensText(wei(units))).toBe(plain);
  });
});

/*
 * Drives the field's formatter and its amount readers with tables of literal cases. Typing is
 * replayed key by key, so each result becomes the next edit's old value, while the caret and limit
 * cases call the formatter directly with a chosen text and cursor. The remaining tables pin how
 * shown text turns back into a number or plain text.
 */
import { MoneyInputFormatter, _getRawAmount, numericValueText } from './moneyInputFormatter';

const formatter = new MoneyInputFormatter();
const at = (text: string, cursor = text.length) => ({ text, cursor });

/** Types each key at the end of the field, as the form does, and collects what it shows. */
function typed(keys: string[]): string[] {
  let value = at('');
  return keys.map((key) => {
    // Keys go onto the shown text, not onto raw digits: "0.01" plus "5" is "0.015", whose digits
    // read as 15 cents, so "0.15". Deleting from "1.50" leaves "1.5", again 15 cents.
    const next = key === '⌫' ? value.text.slice(0, -1) : value.text + key;
    value = formatter.formatEditUpdate(value, at(next));
    return value.text;
  });
}

describe('MoneyInputFormatter', () => {
  it.each([
    [
      ['1', '5', '0'],
      ['0.01', '0.15', '1.50'],
    ],
    [
      ['1', '5', '0', '⌫'],
      ['0.01', '0.15', '1.50', '0.15'],
    ],
    [
      ['5', '0', '0', '0', '0'],
      ['0.05', '0.50', '5.00', '50.00', '500.00'],
    ],
    [
      ['1', '2', '3', '4', '5', '6', '7'],
      ['0.01', '0.12', '1.23', '12.34', '123.45', '1,234.56', '12,345.67'],
    ],
    [
      ['7', '⌫'],
      ['0.07', '0.00'],
    ],
  ])('typing %j shows %j', (keys, shown) => {
    expect(typed(keys)).toEqual(shown);
  });

  // The caret moves to new length × cursor ÷ old length, rounded. "1234" at 2 becomes "12.34" at 5
  // × 2 / 4 = 2.5, so 3; at 1 it is 1.25, so 1.
  it.each([
    ['a cursor at the end goes to the end', at('1.505'), at('15.05')],
    ['a cursor inside keeps its share of the text', at('19,234.50', 2), at('19,234.50', 2)],
    ['a share ending in a half rounds away from zero', at('1234', 2), at('12.34', 3)],
    ['a share rounding down', at('1234', 1), at('12.34', 1)],
    ['a cursor at the start stays there', at('91.50', 0), at('91.50', 0)],
    ['no cursor goes to the end', at('12', -1), at('0.12')],
    ['a text without digits empties the field', at('abc', 1), at('', 0)],
    ['the empty text stays as it came', at('', 0), at('', 0)],
  ])('caret: %s', (_case, incoming, shown) => {
    expect(formatter.formatEditUpdate(at('9.99'), incoming)).toEqual(shown);
  });

  it('keeps cents exact up to the 64-bit limit and ignores a digit beyond it', () => {
    const limit = '9223372036854775807';
    expect(formatter.formatEditUpdate(at(''), at(limit)).text).toBe('92,233,720,368,547,758.07');
    const before = at('92,233,720,368,547,758.07');
    // One more digit passes the limit, so the old value itself comes back; `toBe` checks that it
    // is the same object, not an equal copy.
    expect(formatter.formatEditUpdate(before, at(`${limit}0`))).toBe(before);
  });

  it.each([
    [0.5, '0.50'],
    [1234567.8, '1,234,567.80'],
    [0, '0.00'],
  ])('_formatNumber(%p) is %p', (value, text) => {
    expect(formatter._formatNumber(value)).toBe(text);
  });

  it.each([
    ['1,234.50', 1234.5],
    ['$ 12.3', 12.3],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
  ])('getNumericValue(%j) is %p', (text, value) => {
    expect(MoneyInputFormatter.getNumericValue(text)).toBe(value);
  });
});

describe('the amount as plain text', () => {
  it.each([
    ['100.50', '100.5'],
    ['50.00', '50'],
    ['0.00', '0'],
    ['500.00', '500'],
    ['1,234.56', '1234.56'],
    ['', ''],
    ['1.2.3', '0'],
    // The largest amount the field takes; a double would make it 92233720368547760.
    ['92,233,720,368,547,758.07', '92233720368547758.07'],
  ])('_getRawAmount(%j) is %j', (text, raw) => {
    expect(_getRawAmount(text)).toBe(raw);
  });

  // Unlike `_getRawAmount`, this form keeps at least one decimal, so 50.00 ends as "50.0" and not
  // "50".
  it.each([
    ['1,234.50', '1234.5'],
    ['50.00', '50.0'],
    ['92,233,720,368,547,758.07', '92233720368547758.07'],
  ])('the processing line writes %j as %j', (text, written) => {
    expect(numericValueText(text)).toBe(written);
  });
});

/*
 * Pins the pure text functions behind the amount field and the history dates, mostly as tables of
 * input and expected output. The amount cases follow a text from typing through formatting to the
 * value that is sent and the error line, and the last group checks the caret.
 */
import {
  MAX_AMOUNT_DIGITS,
  _formatAsCurrency,
  _getRealValue,
  _validateAmount,
  caretAfterFormatting,
} from './amountField';
import { _formatDate } from './formatDate';

describe('_formatDate', () => {
  // Wednesday 15 July 2026, 12:00 local time (no daylight-saving change anywhere that month).
  const now = new Date(2026, 6, 15, 12, 0, 0);
  // Negative hours give a time after `now`; the result is in whole seconds, the unit `_formatDate`
  // takes.
  const hoursAgo = (hours: number) => Math.floor((now.getTime() - hours * 3_600_000) / 1000);

  // The quotient is truncated toward zero, so 2 hours ahead is still period 0 and reads "Hoy". At
  // 26 hours ahead it is -1, which matches no special case and falls through to the weekday.
  it.each([
    [0, 'Hoy 12:00'],
    [23 + 59 / 60, 'Hoy 12:01'],
    [-2, 'Hoy 14:00'],
    [24, 'Ayer 12:00'],
    [30, 'Ayer 06:00'],
    [47.5, 'Ayer 12:30'],
    [50, 'lunes 10:00'],
    [3 * 24, 'domingo 12:00'],
    [4 * 24, 'sábado 12:00'],
    [6 * 24 + 23, 'miércoles 13:00'],
    [7 * 24, '08/07/2026 12:00'],
    [8 * 24 + 3.25, '07/07/2026 08:45'],
    [400 * 24, '10/06/2025 12:00'],
    [-26, 'jueves 14:00'],
  ])('labels a block %p hours old %j', (hours, label) => {
    expect(_formatDate(hoursAgo(hours), now)).toBe(label);
  });

  // The two times lie on different dates but only 23 h 59 min apart, so the count of full periods
  // is 0.
  it('counts elapsed 24-hour periods, not calendar days', () => {
    const lateEvening = new Date(2026, 6, 14, 23, 0);
    const nextEvening = new Date(2026, 6, 15, 22, 59);
    expect(_formatDate(lateEvening.getTime() / 1000, nextEvening)).toBe('Hoy 23:00');
  });
});

describe('_formatAsCurrency', () => {
  // "1,234.567" is what the field holds after a 7 is typed behind "1,234.56": the separators are
  // dropped and 1234567 is split again before its last two digits.
  it.each([
    ['', ''],
    ['5', '0.05'],
    ['50', '0.50'],
    ['123', '1.23'],
    ['123456', '1,234.56'],
    ['1,234.567', '12,345.67'],
    ['abc', '0.00'],
    ['0005', '0.05'],
    ['100000000', '1,000,000.00'],
    // Every digit typed is kept: a double would show 12,345,678,901,234,567,168.00.
    ['1234567890123456789012', '12,345,678,901,234,567,890.12'],
    ['123456789012345678901234567', '12,345,678,901,234,567,890.12'],
    ['1999', '19.99'],
  ])('%j becomes %j', (text, formatted) => {
    expect(_formatAsCurrency(text)).toBe(formatted);
  });

  // 21 nines leave 19 before the point and 22 leave 20; from 23 on the surplus is cut, so the text
  // stops changing.
  it.each([
    [MAX_AMOUNT_DIGITS - 1, '9,999,999,999,999,999,999.99'],
    [MAX_AMOUNT_DIGITS, '99,999,999,999,999,999,999.99'],
    [MAX_AMOUNT_DIGITS + 1, '99,999,999,999,999,999,999.99'],
    [40, '99,999,999,999,999,999,999.99'],
  ])('keeps a run of %i nines as typed, in fixed notation', (count, formatted) => {
    const shown = _formatAsCurrency('9'.repeat(count));
    expect(shown).toBe(formatted);
    expect(shown).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  });

  it('shifts typed digits in from the right', () => {
    let field = '';
    const shown: string[] = [];
    for (const digit of '12345') {
      // The formatted text is fed back in, as in the real field: "0.01" plus "2" is "0.012", whose
      // leading zeros are stripped to leave 12, shown as "0.12".
      field = _formatAsCurrency(field + digit);
      shown.push(field);
    }
    expect(shown).toEqual(['0.01', '0.12', '1.23', '12.34', '123.45']);
  });
});

describe('_getRealValue', () => {
  it.each([
    ['', '0.0'],
    ['12,345.67', '12345.67'],
    ['1,000.00', '1000.0'],
    ['0.05', '0.05'],
    ['abc', '0.0'],
    ['25.305', '25.305'],
    ['12,345,678,901,234,567,890.12', '12345678901234567890.12'],
  ])('%j is passed on as %j', (text, tokens) => {
    expect(_getRealValue(text)).toBe(tokens);
  });
});

describe('_validateAmount', () => {
  // "1.2.3" is caught by its second point before any parsing, hence its own message. The last row
  // shows that trailing zeros do not count against the decimal limit.
  it.each([
    ['', undefined],
    ['12.34', undefined],
    ['1,234.56', undefined],
    ['1.2.3', 'Formato de número inválido'],
    ['abc', 'Número inválido'],
    ['0.00', 'El monto debe ser mayor que 0'],
    ['-5', 'El monto debe ser mayor que 0'],
    ['1e400', 'Número inválido'],
    ['0.000000000000000001', undefined],
    ['0.0000000000000000001', 'El monto admite como máximo 18 decimales'],
    ['25.3000000000000000000', undefined],
  ])('%p gives %p', (text, error) => {
    expect(_validateAmount(text)).toBe(error);
  });
});

describe('caretAfterFormatting', () => {
  // The first row works out as 1 + (4 - 1) = 4. In the last, -1 has to be returned early, since
  // clamping would turn it into 0.
  it.each([
    // Typing "5" at the end of "" gives "0.05": the caret ends after the last digit.
    [1, 1, 4, 4],
    // A digit typed in the middle of "1,234.56" (caret 3 of 9) that adds a separator.
    [3, 9, 10, 4],
    // Deleting at the very start moves the caret below 0: clamped.
    [0, 4, 3, 0],
    [-1, 4, 4, -1],
  ])('caret %i in a text of %i formatted to %i goes to %i', (p, n, m, caret) => {
    expect(caretAfterFormatting(p, n, m)).toBe(caret);
  });
});

import { parseDouble, roundHalfAwayFromZero } from '@/utils/units/doubleText';
import { readExactDecimal, writeDecimal, ZERO } from '@/utils/units/exactAmount';
import { groupThousands } from '@/utils/units/formatAmount';

import type { TextEditingValue } from '@/features/shared/presentation/textEditing/textEditingValue';

/** Cents beyond the signed 64-bit range are not taken: the edit that would need them is ignored. */
const MAX_CENTS = 2n ** 63n - 1n;

/**
 * Money typed cents-first with two implied decimals and "," grouping: typing 1, 5, 0 shows 0.01,
 * 0.15, 1.50. Stateless; the old value is consulted only to ignore an edit beyond the range.
 */
export class MoneyInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const digits = newValue.text.replace(/[^0-9]/g, '');
    if (digits === '') return { text: '', cursor: 0 };
    const cents = BigInt(digits);
    if (cents > MAX_CENTS) return oldValue;
    const text = formatCents(cents);
    const n = newValue.text.length;
    const b = newValue.cursor;
    const cursor =
      b >= 0 && b < n
        ? Math.min(roundHalfAwayFromZero((text.length * b) / n), text.length)
        : text.length;
    return { text, cursor };
  }

  /** Two decimals, the integer part grouped in threes with ",": 1234567.8 gives 1,234,567.80. */
  _formatNumber(value: number): string {
    const [whole, decimals] = value.toFixed(2).split('.');
    return decimals === undefined ? groupThousands(whole) : `${groupThousands(whole)}.${decimals}`;
  }

  /** The number in a text: everything but digits and "." dropped; empty or unreadable gives 0. */
  static getNumericValue(text: string): number {
    const kept = text.replace(/[^0-9.]/g, '');
    if (kept === '') return 0;
    return parseDouble(kept) ?? 0;
  }
}

/** The amount in a text, exactly: everything but digits and "." dropped; unreadable gives 0. */
function exactValue(text: string) {
  return readExactDecimal(text.replace(/[^0-9.]/g, '')) ?? ZERO;
}

/** A whole number of cents as display text, exactly (no floating point on the way). */
function formatCents(cents: bigint): string {
  const whole = (cents / 100n).toString();
  const decimals = (cents % 100n).toString().padStart(2, '0');
  return `${groupThousands(whole)}.${decimals}`;
}

/**
 * The amount of a field as a plain number text, exactly as typed, without trailing zeros: 100.50 gives "100.5",
 * 50.00 gives "50", 0.00 gives "0"; the empty field gives "".
 */
export function _getRawAmount(text: string): string {
  if (text === '') return '';
  return writeDecimal(exactValue(text));
}

/** The amount as the diagnostic line writes it: 1,234.50 gives "1234.5", 50.00 gives "50.0". */
export function numericValueText(text: string): string {
  return writeDecimal(exactValue(text), 1);
}

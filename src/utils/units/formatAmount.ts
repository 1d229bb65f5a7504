import { parseDouble, roundHalfAwayFromZero } from './doubleText';

/** Writes the digits of a whole number with a "," every three digits from the right. */
export function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/**
 * A token-unit text as a display amount: "-" for negative values, "," grouping, exactly two
 * decimals ("1,234.57"). The cents are the double-precision fraction × 100, rounded half away from
 * zero. Text that is not a finite number counts as 0; never fails.
 */
export function formatAmount(amount: string): string {
  const parsed = parseDouble(amount);
  const x = parsed !== undefined && Number.isFinite(parsed) ? parsed : 0;
  const magnitude = Math.abs(x);
  const floor = Math.floor(magnitude);
  let whole = BigInt(floor);
  let cents = roundHalfAwayFromZero((magnitude - floor) * 100);
  if (cents === 100) {
    whole += 1n;
    cents = 0;
  }
  const sign = x < 0 ? '-' : '';
  return `${sign}${groupThousands(whole.toString())}.${String(cents).padStart(2, '0')}`;
}

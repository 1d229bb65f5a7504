import {
  baseUnitsAsDecimal,
  type ExactDecimal,
  readBaseUnits,
  readExactDecimal,
  writeDecimal,
  ZERO,
} from './exactAmount';
import { groupThousands } from './formatAmount';

/**
 * Amounts where the member reads or confirms them: "," grouping and two decimals, as everywhere,
 * but a value with more decimals keeps every significant one, so that what is shown is what is
 * held ("10.005" reads "10.005", not "10.01").
 */

/** The shortest exact decimal of a double, as the server's JSON wrote it (10.005 is "10.005"). */
function decimalOfDouble(value: number) {
  return Number.isFinite(value) ? readExactDecimal(String(value)) : undefined;
}

function shown(exact: ExactDecimal | undefined, grouped: boolean): string {
  const [whole, fraction] = writeDecimal(exact ?? ZERO, 2).split('.');
  const digits = whole.replace('-', '');
  return `${whole === digits ? '' : '-'}${grouped ? groupThousands(digits) : digits}.${fraction}`;
}

/** A token-unit decimal text as held: "1234.5" gives "1,234.50"; not a number gives "0.00". */
export function formatHeldAmount(amount: string): string {
  return shown(readExactDecimal(amount), true);
}

/** A base-unit integer text as held tokens ("25305" and 15 zeros give "25.305"); else undefined. */
export function formatHeldBaseUnits(baseUnits: string): string | undefined {
  const value = readBaseUnits(baseUnits);
  return value === undefined ? undefined : shown(baseUnitsAsDecimal(value), true);
}

/** An exact decimal as held, without grouping ("25.305", "25.30", "-0.50"). */
export function heldDecimalText(exact: ExactDecimal): string {
  return shown(exact, false);
}

/** A number as held, without grouping ("129.5" gives "129.50", 10.005 gives "10.005"). */
export function heldNumberText(value: number): string | undefined {
  const exact = decimalOfDouble(value);
  return exact === undefined ? undefined : shown(exact, false);
}

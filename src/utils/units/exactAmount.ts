import { GenericFailure } from '../../core/errors/failures';

/**
 * Token amounts as exact decimals. What the member types, confirms and is charged is worked out on
 * the digits themselves, never through a double.
 */

/** Decimals of the token: one token is 10^18 base units. */
export const TOKEN_DECIMALS = 18;

/**
 * No amount on the chain reaches 2^256 base units. Bounding the exponent by it also keeps a text
 * like "1e999999999" from building an enormous integer.
 */
const LIMIT_DIGITS = (2n ** 256n).toString().length;

/** Digits with an optional fraction, or a fraction alone, then an optional exponent. */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** An exact decimal: `units` × 10^−`scale`, with no trailing zero in its fraction. */
export interface ExactDecimal {
  readonly units: bigint;
  readonly scale: number;
}

export const ZERO: ExactDecimal = { units: 0n, scale: 0 };

/**
 * Reads a decimal text exactly (surrounding white space, a sign and exponent notation allowed):
 * "25.30" gives 2530 × 10^−2 as 253 × 10^−1. Undefined when the text is not a number or its
 * magnitude is beyond any amount ("1e400").
 */
export function readExactDecimal(text: string): ExactDecimal | undefined {
  const match = DECIMAL.exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole, fraction = '', exponentText = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  let digits = `${whole}${fraction}`.replace(/^0+/, '');
  let scale = fraction.length - Number(exponentText);
  if (digits === '') return ZERO;
  const trailing = digits.length - digits.replace(/0+$/, '').length;
  digits = digits.slice(0, digits.length - trailing);
  scale -= trailing;
  // Digits on either side of the point, once written out: no amount has as many as the limit.
  if (digits.length - scale > LIMIT_DIGITS || scale > LIMIT_DIGITS) return undefined;
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits);
  return { units: sign === '-' ? -units : units, scale };
}

/** Why a typed amount cannot be sent as it stands. */
export type AmountRefusal = 'notANumber' | 'tooManyDecimals';

/**
 * A token-unit decimal text as base units, exactly: "25.3" gives 25300000000000000000. More than
 * 18 significant decimals cannot be held and are refused, never rounded.
 */
export function decimalToBaseUnits(
  text: string,
): { baseUnits: bigint } | { refusal: AmountRefusal } {
  const exact = readExactDecimal(text);
  if (exact === undefined) return { refusal: 'notANumber' };
  if (exact.scale > TOKEN_DECIMALS) return { refusal: 'tooManyDecimals' };
  return { baseUnits: exact.units * 10n ** BigInt(TOKEN_DECIMALS - exact.scale) };
}

const INTEGER = /^([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * Reads a base-unit integer text: an optional sign and decimal digits, or hexadecimal after "0x"
 * ("25300000000000000000", "0xDE0B6B3A7640000"); undefined when it is not one.
 */
export function readBaseUnits(text: string): bigint | undefined {
  const match = INTEGER.exec(text);
  if (!match) return undefined;
  const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3]);
  return match[1] === '-' ? -magnitude : magnitude;
}

/**
 * An exact decimal written out plainly, with every significant decimal and at least
 * `minDecimals` of them: 253 × 10^−1 gives "25.3", or "25.30" with two.
 */
export function writeDecimal({ units, scale }: ExactDecimal, minDecimals = 0): string {
  const sign = units < 0n ? '-' : '';
  const digits = (units < 0n ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).padEnd(minDecimals, '0');
  return `${sign}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}

/** Base units as the exact decimal of tokens they hold: 25305 × 10^15 is 25305 × 10^−3. */
export function baseUnitsAsDecimal(baseUnits: bigint): ExactDecimal {
  return normalised(baseUnits, TOKEN_DECIMALS);
}

/** `units` × 10^−`scale` without trailing zeros in its fraction. */
function normalised(units: bigint, scale: number): ExactDecimal {
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale -= 1;
  }
  return { units, scale };
}

/**
 * Whether the decimal text `amount` is less than the decimal text `limit`, exactly; a text that is
 * not a number counts as 0.
 */
export function isBelow(amount: string, limit: string): boolean {
  return (
    subtractDecimals(readExactDecimal(amount) ?? ZERO, readExactDecimal(limit) ?? ZERO).units < 0n
  );
}

/** a − b, exactly. */
export function subtractDecimals(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  const scale = Math.max(a.scale, b.scale);
  const widened = (x: ExactDecimal) => x.units * 10n ** BigInt(scale - x.scale);
  return normalised(widened(a) - widened(b), scale);
}

/**
 * A base-unit integer text as the exact token-unit text the app holds amounts in: every
 * significant decimal, and ".0" for a whole number like the rest of the app's token texts
 * ("25305" and 15 zeros give "25.305", "25" and 18 zeros give "25.0"). Fails with a generic
 * failure when the text is not an integer.
 */
export function baseUnitsToTokens(baseUnits: string): string {
  const value = readBaseUnits(baseUnits);
  if (value === undefined) throw new GenericFailure(`Invalid integer: ${baseUnits}`);
  return writeDecimal(baseUnitsAsDecimal(value), 1);
}

/**
 * Whether an amount in base units is more than a balance in base units (an equal amount is not).
 * A balance text that is not an integer counts as 0.
 */
export function exceedsBalance(amount: bigint, balance: bigint | string): boolean {
  const held = typeof balance === 'bigint' ? balance : (readBaseUnits(balance) ?? 0n);
  return amount > held;
}

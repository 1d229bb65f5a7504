/**
 * Reading and writing double-precision numbers the way token amounts travel inside the app.
 */

/**
 * A decimal number: digits with an optional fraction, or a fraction alone, then an optional
 * exponent. Each run of digits can be matched in one way only, so the test takes linear time even
 * on a very long text that is not a number.
 */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a decimal number (surrounding white space allowed, exponent notation accepted) as the
 * nearest double; undefined when the text is not a number. Too large a magnitude reads as an
 * infinity.
 */
export function parseDouble(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * The shortest text that reads back as the same double. A value without fraction keeps ".0";
 * magnitudes below 10^-6 or from 10^21 up use exponent notation ("1e-16", "1.5e-7", "1e+21").
 */
export function doubleToText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${text}.0` : text;
}

/** Rounds to the nearest integer, halves away from zero (exact for every double). */
export function roundHalfAwayFromZero(value: number): number {
  const whole = Math.trunc(value);
  const rest = value - whole;
  if (rest >= 0.5) return whole + 1;
  if (rest <= -0.5) return whole - 1;
  return whole;
}

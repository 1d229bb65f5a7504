/** Base units per token. */
export const UNIT = 10n ** 18n;

const BASE_UNITS = /^[0-9]{1,78}$/;
const DECIMAL = /^([0-9]+)(?:\.([0-9]{1,18}))?$/;

/** Reads a base-unit amount text ("1500000000000000000"); undefined when malformed. */
export function parseBaseUnits(text: string): bigint | undefined {
  return BASE_UNITS.test(text) ? BigInt(text) : undefined;
}

/** Converts a decimal token figure such as "49.99" to base units, exactly. */
export function tokensToBaseUnits(decimal: string): bigint {
  const match = DECIMAL.exec(decimal);
  if (!match) throw new Error(`Not a decimal token amount: ${decimal}`);
  const whole = BigInt(match[1] ?? '0');
  const fraction = BigInt((match[2] ?? '').padEnd(18, '0'));
  return whole * UNIT + fraction;
}

/** Converts a decimal figure such as "49.99" to whole hundredths (4999). */
export function toHundredths(decimal: string): number {
  const match = /^([0-9]+)(?:\.([0-9]{1,2}))?$/.exec(decimal);
  if (!match) throw new Error(`Not an amount with at most two decimals: ${decimal}`);
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

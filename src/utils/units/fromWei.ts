import { GenericFailure } from '../../core/errors/failures';

import { doubleToText } from './doubleText';

const INTEGER = /^([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))$/;

/** Reads an integer text (optional sign, decimal digits, or hexadecimal after "0x"). */
function parseBigInt(text: string): bigint | undefined {
  const match = INTEGER.exec(text);
  if (!match) return undefined;
  const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3]);
  return match[1] === '-' ? -magnitude : magnitude;
}

/**
 * Base units to token units, as the shortest double text: "1500000000000000000" gives "1.5",
 * "0" gives "0.0", "100" gives "1e-16". Fails with a generic failure when the text is not an
 * integer.
 */
export function fromWei(amount: string): string {
  const value = parseBigInt(amount);
  if (value === undefined) throw new GenericFailure(`Invalid integer: ${amount}`);
  return doubleToText(Number(value) / 1e18);
}

import { GenericFailure } from '../../core/errors/failures';

import { doubleToText } from './doubleText';
import { readBaseUnits } from './exactAmount';

/**
 * Base units to token units, as the shortest double text: "1500000000000000000" gives "1.5",
 * "0" gives "0.0", "100" gives "1e-16". Its digits are those of the nearest double: where an amount
 * must stay exact, `baseUnitsToTokens` is the one to use. Fails with a generic failure when the text is not an
 * integer.
 */
export function fromWei(amount: string): string {
  const value = readBaseUnits(amount);
  if (value === undefined) throw new GenericFailure(`Invalid integer: ${amount}`);
  return doubleToText(Number(value) / 1e18);
}

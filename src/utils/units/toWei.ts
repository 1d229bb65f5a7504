import { GenericFailure } from '../../core/errors/failures';

import { decimalToBaseUnits } from './exactAmount';

/**
 * Token units to base units (10^18 per token), exactly, on the decimal digits: "1.23" gives
 * 1230000000000000000. Fails with a generic failure when the text is not a number or has more
 * than 18 significant decimals, which no base-unit amount holds.
 */
export function toWei(amount: string): string {
  const converted = decimalToBaseUnits(amount);
  if ('refusal' in converted) {
    throw new GenericFailure(
      converted.refusal === 'tooManyDecimals'
        ? `More than 18 decimals: ${amount}`
        : `Invalid number: ${amount}`,
    );
  }
  return converted.baseUnits.toString();
}

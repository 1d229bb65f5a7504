import { GenericFailure } from '../../core/errors/failures';

import { parseDouble, roundHalfAwayFromZero } from './doubleText';

export const WEI_PER_TOKEN = 10n ** 18n;

/**
 * Token units to base units (10^18 per token). The fraction goes through double precision, so its
 * digits are those of the nearest double: "1.23" gives 1229999999999999968. Fails with a generic
 * failure when the text is not a number.
 */
export function toWei(amount: string): string {
  const x = parseDouble(amount);
  if (x === undefined || !Number.isFinite(x)) {
    throw new GenericFailure(`Invalid number: ${amount}`);
  }
  const whole = Math.floor(x);
  const fraction = x - whole;
  const rest = roundHalfAwayFromZero(fraction * 1e18);
  return (BigInt(whole) * WEI_PER_TOKEN + BigInt(rest)).toString();
}

import { baseUnitsToTokens, readBaseUnits, TOKEN_DECIMALS } from '@/utils/units/exactAmount';
import { groupThousands } from '@/utils/units/formatAmount';
import { formatHeldBaseUnits } from '@/utils/units/heldAmount';
import { toWei } from '@/utils/units/toWei';

const WEI_PER_TOKEN = 10n ** BigInt(TOKEN_DECIMALS);

/** A base-unit integer text as a number of base units; undefined when it is not one. */
export const baseUnitsOf = readBaseUnits;

/** The base units a token-unit text stands for (as the call will send them); undefined when unreadable. */
export function weiOf(tokens: string): bigint | undefined {
  try {
    return BigInt(toWei(tokens));
  } catch {
    return undefined;
  }
}

/**
 * Base units as the member reads them, exactly: "," grouping and every decimal the amount has,
 * at least two ("1,219.51", "0.000001", "-3.50"). What a review shows is what is charged, so
 * nothing is rounded.
 */
export function exactAmountText(baseUnits: bigint): string {
  return formatHeldBaseUnits(baseUnits.toString()) ?? '';
}

/** Base units cut down (never up) to whole cents, as the amount field writes them ("1,219.51"). */
export function centsText(baseUnits: bigint): string {
  const magnitude = baseUnits < 0n ? -baseUnits : baseUnits;
  const cents = (magnitude % WEI_PER_TOKEN) / (WEI_PER_TOKEN / 100n);
  const sign = baseUnits < 0n ? '-' : '';
  const whole = groupThousands((magnitude / WEI_PER_TOKEN).toString());
  return `${sign}${whole}.${cents.toString().padStart(2, '0')}`;
}

/** Base units as a plain token-unit text, exactly ("1219.515", "240.0"), as a receipt is given it. */
export function plainTokensText(baseUnits: bigint): string {
  return baseUnitsToTokens(baseUnits.toString());
}

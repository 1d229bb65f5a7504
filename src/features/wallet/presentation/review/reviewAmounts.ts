import { groupThousands } from '@/utils/units/formatAmount';
import { toWei, WEI_PER_TOKEN } from '@/utils/units/toWei';

/** A base-unit integer text as a number of base units; undefined when it is not one. */
export function baseUnitsOf(text: string): bigint | undefined {
  return /^\d+$/.test(text) ? BigInt(text) : undefined;
}

/** The base units a token-unit text stands for (as the call will send them); undefined when unreadable. */
export function weiOf(tokens: string): bigint | undefined {
  try {
    return BigInt(toWei(tokens));
  } catch {
    return undefined;
  }
}

function parts(baseUnits: bigint): { sign: string; whole: bigint; fraction: string } {
  const magnitude = baseUnits < 0n ? -baseUnits : baseUnits;
  return {
    sign: baseUnits < 0n ? '-' : '',
    whole: magnitude / WEI_PER_TOKEN,
    fraction: (magnitude % WEI_PER_TOKEN).toString().padStart(18, '0'),
  };
}

/**
 * Base units as the member reads them, exactly: "," grouping and every decimal the amount has,
 * at least two ("1,219.51", "0.000001", "-3.50"). What a review shows is what is charged, so
 * nothing is rounded.
 */
export function exactAmountText(baseUnits: bigint): string {
  const { sign, whole, fraction } = parts(baseUnits);
  const decimals = fraction.replace(/0+$/, '').padEnd(2, '0');
  return `${sign}${groupThousands(whole.toString())}.${decimals}`;
}

/** Base units cut down (never up) to whole cents, as the amount field writes them ("1,219.51"). */
export function centsText(baseUnits: bigint): string {
  const { sign, whole, fraction } = parts(baseUnits);
  return `${sign}${groupThousands(whole.toString())}.${fraction.slice(0, 2)}`;
}

/** Base units as a plain token-unit text, exactly ("1219.515", "240.0"), as a receipt is given it. */
export function plainTokensText(baseUnits: bigint): string {
  const { sign, whole, fraction } = parts(baseUnits);
  return `${sign}${whole}.${fraction.replace(/0+$/, '') || '0'}`;
}

import { formatHeldBaseUnits } from '@/utils/units/heldAmount';

/**
 * A base-unit amount as shown, with every decimal it holds ("1,234.50", "25.305"); undefined when
 * the text is not an integer.
 */
export function shownTokens(baseUnits: string): string | undefined {
  return formatHeldBaseUnits(baseUnits);
}

/** A history row's sign: "-" when the wallet sent it (to itself included), else "+". */
export function transferSign(listAddress: string, from: string): '-' | '+' {
  return from === listAddress ? '-' : '+';
}

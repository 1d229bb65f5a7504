import { formatAmount } from '@/utils/units/formatAmount';
import { fromWei } from '@/utils/units/fromWei';

/** A base-unit amount as shown ("1,234.50"); undefined when the text is not an integer. */
export function shownTokens(baseUnits: string): string | undefined {
  try {
    return formatAmount(fromWei(baseUnits));
  } catch {
    return undefined;
  }
}

/** A history row's sign: "-" when the wallet sent it (to itself included), else "+". */
export function transferSign(listAddress: string, from: string): '-' | '+' {
  return from === listAddress ? '-' : '+';
}

import {
  baseUnitsOf,
  exactAmountText,
  weiOf,
} from '@/features/wallet/presentation/review/reviewAmounts';
import { UNKNOWN_BALANCE } from '@/features/wallet/presentation/review/useMoneyReview';
import { priceWithCents } from '@/utils/units/priceText';

/**
 * What the personal wallet keeps after paying `price` (tokens, one to the dollar), exactly, as
 * the confirmation shows it ("$1,090.01 USD"); a text saying so when the balance is not known.
 */
export function paymentBalanceLeft(balance: string | undefined, price: number): string {
  const held = balance === undefined ? undefined : baseUnitsOf(balance);
  const cents = priceWithCents(price);
  const charged = cents === undefined ? undefined : weiOf(cents);
  if (held === undefined || charged === undefined) return UNKNOWN_BALANCE;
  return `$${exactAmountText(held - charged)} USD`;
}

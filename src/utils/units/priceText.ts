import { heldNumberText } from './heldAmount';

/**
 * Catalogue prices as the member reads and confirms them: the price the server holds, with its
 * cents and every further decimal it has.
 */

/** Shown where a price stands that no real catalogue holds. */
export const UNREADABLE_PRICE = 'Precio no disponible';

/** The largest price whose cents a double still holds exactly. */
const LARGEST_READABLE_PRICE = Number.MAX_SAFE_INTEGER / 100;

/**
 * The price with two decimals, or more where it has them (129.5 gives "129.50", 10.005 gives
 * "10.005"), or nothing for a price no real catalogue holds: not a number, negative, or too large
 * for its cents to be exact.
 */
export function priceWithCents(price: number): string | undefined {
  if (!Number.isFinite(price) || price < 0 || price > LARGEST_READABLE_PRICE) return undefined;
  return heldNumberText(price);
}

/** "$" and the price with its cents, or the unreadable-price text. */
export function dollarPrice(price: number): string {
  const text = priceWithCents(price);
  return text === undefined ? UNREADABLE_PRICE : `$${text}`;
}

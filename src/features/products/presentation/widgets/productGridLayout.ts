import { dollarPrice } from '@/utils/units/priceText';

/** Three columns on a screen wider than 600, else two; cells are width/height 0.75 or 0.55. */
export function productGridLayout(screenWidth: number): { columns: number; aspectRatio: number } {
  return screenWidth > 600 ? { columns: 3, aspectRatio: 0.75 } : { columns: 2, aspectRatio: 0.55 };
}

/** Cells with an odd index sit lower by 3 % of the screen height (the staggered look). */
export function cellShift(index: number, screenHeight: number): number {
  return index % 2 === 1 ? screenHeight * 0.03 : 0;
}

/** "$" and the price with exactly two decimals (12.5 gives "$12.50"); unreadable ones say so. */
export function gridPrice(price: number): string {
  return dollarPrice(price);
}

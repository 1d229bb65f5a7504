import { parseDouble } from '@/utils/units/doubleText';
import { groupThousands } from '@/utils/units/formatAmount';

/**
 * Longest run of significant digits the field keeps. With two of them as cents, 22 digits stay
 * below 10^20 even once rounded to a double, well short of 10^21, where the two-decimal fixed
 * notation would turn into exponent notation. Further digits typed are ignored.
 */
export const MAX_AMOUNT_DIGITS = 22;

/**
 * The send screen's amount field, typed cents-first: "5" shows 0.05, "123456" shows 1,234.56.
 * The empty text stays empty; a text without digits shows 0.00.
 */
export function _formatAsCurrency(text: string): string {
  if (text === '') return '';
  let digits = text.replace(/[^0-9]/g, '');
  if (digits === '') digits = '0';
  const significant = digits.replace(/^0+/, '');
  if (significant.length > MAX_AMOUNT_DIGITS) digits = significant.slice(0, MAX_AMOUNT_DIGITS);
  let numberText: string;
  if (digits.length === 1) numberText = `0.0${digits}`;
  else if (digits.length === 2) numberText = `0.${digits}`;
  else numberText = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  const [whole, cents] = Number(numberText).toFixed(2).split('.');
  return `${groupThousands(whole)}.${cents}`;
}

/** The number in a formatted field text ("," removed); empty or unreadable text gives 0. */
export function _getRealValue(text: string): number {
  if (text === '') return 0;
  return parseDouble(text.replace(/,/g, '')) ?? 0;
}

/** The amount field's error line: none for an empty or valid text. */
export function _validateAmount(text: string): string | undefined {
  if (text === '') return undefined;
  const plain = text.replace(/,/g, '');
  if (plain.split('.').length > 2) return 'Formato de número inválido';
  const value = parseDouble(plain);
  if (value === undefined) return 'Número inválido';
  if (value <= 0) return 'El monto debe ser mayor que 0';
  return undefined;
}

/**
 * Where the caret goes after the field's text of length `n`, with the caret at `p` (−1 for none),
 * was replaced by its formatted form of length `m`: moved by the change in length, within 0..m.
 */
export function caretAfterFormatting(p: number, n: number, m: number): number {
  if (p === -1) return -1;
  return Math.min(m, Math.max(0, p + (m - n)));
}

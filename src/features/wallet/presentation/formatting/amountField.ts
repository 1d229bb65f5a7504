import { groupThousands } from '@/utils/units/formatAmount';
import { readExactDecimal, TOKEN_DECIMALS, writeDecimal, ZERO } from '@/utils/units/exactAmount';

/**
 * Longest run of significant digits the field keeps, two of them cents: 10^20 tokens and more
 * is no amount anyone holds. Further digits typed are ignored.
 */
export const MAX_AMOUNT_DIGITS = 22;

/** Under the amount field when it holds more decimals than the token has. */
export const TOO_MANY_DECIMALS = `El monto admite como máximo ${TOKEN_DECIMALS} decimales`;

/**
 * The send screen's amount field, typed cents-first: "5" shows 0.05, "123456" shows 1,234.56.
 * The empty text stays empty; a text without digits shows 0.00. The digits are moved, never
 * rounded: what shows is what is sent.
 */
export function _formatAsCurrency(text: string): string {
  if (text === '') return '';
  const typed = text.replace(/[^0-9]/g, '').replace(/^0+/, '');
  const digits = typed.slice(0, MAX_AMOUNT_DIGITS).padStart(3, '0');
  return `${groupThousands(digits.slice(0, -2))}.${digits.slice(-2)}`;
}

/**
 * The field's amount as the exact token-unit text that is sent ("," removed, a whole number with
 * ".0": "12,345.67" gives "12345.67", "1,000.00" gives "1000.0"); empty or unreadable text gives
 * "0.0".
 */
export function _getRealValue(text: string): string {
  const exact = readExactDecimal(text.replace(/,/g, ''));
  return writeDecimal(exact ?? ZERO, 1);
}

/** The amount field's error line: none for an empty or valid text. */
export function _validateAmount(text: string): string | undefined {
  if (text === '') return undefined;
  const plain = text.replace(/,/g, '');
  if (plain.split('.').length > 2) return 'Formato de número inválido';
  const exact = readExactDecimal(plain);
  if (exact === undefined) return 'Número inválido';
  if (exact.units <= 0n) return 'El monto debe ser mayor que 0';
  if (exact.scale > TOKEN_DECIMALS) return TOO_MANY_DECIMALS;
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

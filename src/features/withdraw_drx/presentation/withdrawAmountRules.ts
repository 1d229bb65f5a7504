import type { AsyncValue } from '@/core/state/asyncValue';
import { _getRealValue } from '@/features/wallet/presentation/formatting/amountField';
import { doubleToText, parseDouble } from '@/utils/units/doubleText';

export const MINIMUM_DRX = 20;

/**
 * The amount field's rule; nothing means no error line. The balance is read as it stands: while
 * it has not come, an amount of 20 or more is left to the withdrawal's own check.
 */
export function _validateAmount(text: string, balance: AsyncValue<string>): string | undefined {
  if (text === '') return undefined;
  const amount = parseDouble(text.replace(/,/g, ''));
  if (amount === undefined) return 'Número inválido';
  if (!(amount > 0)) return 'El monto debe ser mayor que 0';
  if (amount < MINIMUM_DRX) return 'El monto mínimo para retirar es 20 DRX';
  if (balance.status === 'loading') return undefined;
  if (balance.status === 'error') return 'Número inválido';
  if (amount > (parseDouble(balance.value) ?? 0))
    return 'El monto no puede ser mayor al balance disponible';
  return undefined;
}

/** The amount the withdrawal is given: the field's number as its shortest text (25 gives "25.0"). */
export function amountForWithdrawal(text: string): string {
  return doubleToText(_getRealValue(text));
}

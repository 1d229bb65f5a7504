import type { AsyncValue } from '@/core/state/asyncValue';
import {
  _getRealValue,
  TOO_MANY_DECIMALS,
} from '@/features/wallet/presentation/formatting/amountField';
import { decimalToBaseUnits, exceedsBalance } from '@/utils/units/exactAmount';
import { toWei } from '@/utils/units/toWei';

export const MINIMUM_DRX = 20;

/** A token-unit text in base units; a text that is not an amount counts as 0. */
function baseUnitsOr0(tokens: string): bigint {
  const converted = decimalToBaseUnits(tokens);
  return 'baseUnits' in converted ? converted.baseUnits : 0n;
}

/**
 * The amount field's rule; nothing means no error line. The balance is read as it stands: while
 * it has not come, an amount of 20 or more is left to the withdrawal's own check. Amounts are
 * compared in base units, so the whole balance is never taken for more than it is.
 */
export function _validateAmount(text: string, balance: AsyncValue<string>): string | undefined {
  if (text === '') return undefined;
  const converted = decimalToBaseUnits(text.replace(/,/g, ''));
  if ('refusal' in converted) {
    return converted.refusal === 'tooManyDecimals' ? TOO_MANY_DECIMALS : 'Número inválido';
  }
  const amount = converted.baseUnits;
  if (!(amount > 0n)) return 'El monto debe ser mayor que 0';
  if (amount < BigInt(toWei(String(MINIMUM_DRX)))) return 'El monto mínimo para retirar es 20 DRX';
  if (balance.status === 'loading') return undefined;
  if (balance.status === 'error') return 'Número inválido';
  if (exceedsBalance(amount, baseUnitsOr0(balance.value)))
    return 'El monto no puede ser mayor al balance disponible';
  return undefined;
}

/** The amount the withdrawal is given: the field's exact amount (25 gives "25.0"). */
export function amountForWithdrawal(text: string): string {
  return _getRealValue(text);
}

import { exceedsBalance } from '@/utils/units/exactAmount';

import { weiOf } from '../review/reviewAmounts';

import { _getRealValue, _validateAmount } from './amountField';

/** The field's text for an amount above what the wallet holds. */
export const OVER_BALANCE = 'El monto no puede ser mayor al balance disponible';

/**
 * The send screen's amount rule: the field's own rule, then, when the personal wallet's balance
 * is known (base units), no more than it, compared in base units as the transfer will send them.
 */
export function validateSendAmount(text: string, balance: bigint | undefined): string | undefined {
  const error = _validateAmount(text);
  if (error !== undefined || text === '' || balance === undefined) return error;
  const wei = weiOf(_getRealValue(text));
  return wei !== undefined && exceedsBalance(wei, balance) ? OVER_BALANCE : undefined;
}

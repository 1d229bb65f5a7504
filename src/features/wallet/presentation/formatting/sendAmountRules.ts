import { doubleToText } from '@/utils/units/doubleText';

import { weiOf } from '../review/reviewAmounts';

import { _getRealValue, _validateAmount } from './amountField';

/** The field's text for an amount above what the wallet holds. */
export const OVER_BALANCE = 'El monto no puede ser mayor al balance disponible';

/** The token-unit text the transfer is given for a field text (12,345.67 gives "12345.67"). */
export function sendAmountText(fieldText: string): string {
  return doubleToText(_getRealValue(fieldText));
}

/**
 * The send screen's amount rule: the field's own rule, then, when the personal wallet's balance
 * is known (base units), no more than it, compared in base units as the transfer will send them.
 */
export function validateSendAmount(text: string, balance: bigint | undefined): string | undefined {
  const error = _validateAmount(text);
  if (error !== undefined || text === '' || balance === undefined) return error;
  const wei = weiOf(sendAmountText(text));
  return wei !== undefined && wei > balance ? OVER_BALANCE : undefined;
}

/*
 * Turns a filled-in withdrawal form into Spanish text, one labelled field per line. A choice still
 * unset leaves its label with nothing after it, while lines that don't apply are left out
 * entirely.
 */
import type { BankWithdrawalForm } from './bankWithdrawalRules';
import { cryptoSymbol, type CryptoWithdrawalForm } from './cryptoWithdrawalRules';
import { _getRawAmount } from './moneyInputFormatter';

/** The request to a bank account as the member's message to support. */
export function bankRequestMessage(form: BankWithdrawalForm, alternative: boolean): string {
  // The amount goes in as the field shows it, grouping included. `alternative` adds the account
  // type and both identification lines.
  const lines = [
    'Hola, quiero solicitar un retiro a mi cuenta bancaria.',
    `Banco: ${form.bank ?? ''}`,
    ...(alternative ? [`Tipo de cuenta: ${form.accountType ?? ''}`] : []),
    `Monto: $${form.amountText}`,
    `Número de cuenta: ${form.accountNumber}`,
    `Titular de la cuenta: ${form.accountHolder}`,
    ...(alternative
      ? [
          `Tipo de identificación: ${form.idType ?? ''}`,
          `Número de identificación: ${form.idNumber}`,
        ]
      : []),
  ];
  return lines.join('\n');
}

/** The request to an external wallet as the member's message to support. */
export function cryptoRequestMessage(form: CryptoWithdrawalForm): string {
  // Here the amount is plain: "1,234.50" is written as 1234.5 before the symbol. An empty memo
  // drops its line.
  const lines = [
    'Hola, quiero solicitar un retiro de criptomonedas.',
    `Criptomoneda: ${form.crypto ?? ''}`,
    `Red: ${form.network ?? ''}`,
    `Monto: ${_getRawAmount(form.amountText)} ${cryptoSymbol(form.crypto)}`,
    `Dirección de wallet: ${form.address}`,
    ...(form.memo !== '' ? [`Memo / Tag: ${form.memo}`] : []),
  ];
  return lines.join('\n');
}

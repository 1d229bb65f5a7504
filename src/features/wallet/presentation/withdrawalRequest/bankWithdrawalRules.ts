/*
 * Choice lists and checks for two bank withdrawal forms, a basic one and an alternative one that
 * asks for more. The single-field validators treat empty text as valid, so that an untouched field
 * shows no error. The two form checks close that gap: they run the validators in order, refuse
 * empty fields themselves and return the first message, with undefined meaning that the request
 * may go.
 */
import { isBelow } from '@/utils/units/exactAmount';

import { _getRawAmount } from './moneyInputFormatter';

export const BANKS = [
  'Banco de Venezuela',
  'Banesco',
  'Banco Provincial (BBVA)',
  'Banco Mercantil',
  'Banco Nacional de Crédito (BNC)',
  'Bancolombia',
  'Banco de Bogotá',
  'Davivienda',
  'BBVA Colombia',
  'Banco Popular',
  'Banco Exterior',
  'Banco Bicentenario',
  'Banco Fondo Común (BFC)',
  'Banco de Occidente',
  'Banco AV Villas',
  'Scotiabank Colpatria',
  'Banco Occidental de Descuento (BOD)',
  'Banco Caroní',
  'Bancaribe',
  'Banco Agrario',
  'Banco Caja Social',
  'Banco Santander',
] as const;

export const ACCOUNT_TYPES = [
  'Cuenta de Ahorros',
  'Cuenta Corriente',
  'Cuenta Nómina',
  'Cuenta Básica',
] as const;

export const ID_TYPES = ['Cédula de Identidad', 'Pasaporte', 'DNI', 'RIF/NIT'] as const;

/** The alternative bank form's lowest amount. */
export const ALTERNATIVE_MINIMUM = 50;

/** The amount rule, applied to a plain number text (`_getRawAmount`); nothing means valid. */
export function validateBankAmount(raw: string, minimum?: number): string | undefined {
  // Emptiness is for the form checks to refuse.
  if (raw === '') return undefined;
  // Asks whether zero is below the amount, so 0 itself is refused.
  if (!isBelow('0', raw)) return 'Amount must be greater than 0';
  // Strictly below: with a minimum of 50, 49.99 is refused and 50 passes. The message spells out
  // the amount, so it must change along with ALTERNATIVE_MINIMUM.
  if (minimum !== undefined && isBelow(raw, String(minimum)))
    return 'Minimum withdrawal amount is $50';
  return undefined;
}

/**
 * Counts characters and does not look at what they are: 7 are refused, 8 pass.
 */
export function validateAccountNumber(text: string): string | undefined {
  if (text === '') return undefined;
  return text.length < 8 ? 'Account number is too short' : undefined;
}

/** 1 to 9 characters are refused; empty is left to the submission. */
export function validateAccountHolder(text: string): string | undefined {
  return text.length >= 1 && text.length <= 9 ? 'Please enter full name' : undefined;
}

/**
 * Empty is valid here and refused by the alternative form's check; 10 characters are the shortest
 * that pass.
 */
export function validateIdNumber(text: string): string | undefined {
  return text.length >= 1 && text.length <= 9 ? 'Please enter valid identification' : undefined;
}

/** What the bank form holds (the alternative form fills the last four too). */
export interface BankWithdrawalForm {
  /**
   * Undefined until a choice is made, as with the other two optional fields.
   */
  bank?: string;
  /**
   * As typed; the checks turn it into a plain number text before comparing.
   */
  amountText: string;
  accountNumber: string;
  accountHolder: string;
  accountType?: string;
  idType?: string;
  idNumber: string;
  acceptTerms: boolean;
}

/** The first failing check of the bank form, or nothing when the request may go. */
export function firstBankFormFailure(form: BankWithdrawalForm): string | undefined {
  // The order of the checks decides which message the user sees first.
  if (!form.bank) return 'Please select a bank';
  // No minimum is passed, so any amount above zero will do.
  const amount = validateBankAmount(_getRawAmount(form.amountText));
  if (amount || form.amountText === '') return amount ?? 'Please enter a valid amount';
  const account = validateAccountNumber(form.accountNumber);
  // An empty number yields undefined from the validator, so ?? supplies the second message;
  // 1234567 yields the too-short message, which is returned as it is.
  if (account || form.accountNumber === '') return account ?? 'Please enter a valid account number';
  if (form.accountHolder === '') return 'Please enter the account holder name';
  // Being the last check, its undefined is the form's success; the identification and the terms
  // are not looked at here.
  return validateAccountHolder(form.accountHolder);
}

/** The first failing check of the alternative bank form, or nothing when the request may go. */
export function firstAlternativeFormFailure(form: BankWithdrawalForm): string | undefined {
  if (!form.bank) return 'Por favor seleccione un banco';
  if (!form.accountType) return 'Por favor seleccione un tipo de cuenta';
  if (!form.idType) return 'Por favor seleccione un tipo de identificación';
  // Differs from the basic form by the lower limit.
  const amount = validateBankAmount(_getRawAmount(form.amountText), ALTERNATIVE_MINIMUM);
  if (amount || form.amountText === '') return amount ?? 'Por favor ingrese un monto válido';
  const account = validateAccountNumber(form.accountNumber);
  if (account || form.accountNumber === '')
    return account ?? 'Por favor ingrese un número de cuenta válido';
  if (form.accountHolder === '') return 'Por favor ingrese el nombre del titular de la cuenta';
  const holder = validateAccountHolder(form.accountHolder);
  // More checks follow, so the result is returned only when it is a failure.
  if (holder) return holder;
  if (form.idNumber === '') return 'Por favor ingrese un número de identificación válido';
  const id = validateIdNumber(form.idNumber);
  if (id) return id;
  // Comes last, so the terms are mentioned only once every field has passed.
  return form.acceptTerms ? undefined : 'Debe aceptar los términos y condiciones';
}

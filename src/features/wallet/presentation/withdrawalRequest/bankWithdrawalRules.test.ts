/*
 * Pins down the bank withdrawal rules in two layers: the single field rules, then the order in
 * which each form reports its first failure. The form tests start from one valid form and
 * overwrite a few fields per row. Rows that break two fields at once show which check comes first.
 * An undefined message means the value or form is accepted.
 */
import {
  BANKS,
  firstAlternativeFormFailure,
  firstBankFormFailure,
  validateAccountHolder,
  validateAccountNumber,
  validateBankAmount,
  validateIdNumber,
  type BankWithdrawalForm,
} from './bankWithdrawalRules';
import { _getRawAmount } from './moneyInputFormatter';

// The set has to be as large as the list, which proves that no bank is listed twice.
it('offers the 22 banks', () => {
  expect(BANKS).toHaveLength(22);
  expect(new Set(BANKS).size).toBe(22);
});

describe('field rules', () => {
  // The pairs 49.99 and 50.00 show that the minimum itself is allowed. With 0.00 and a minimum of
  // 50, the "greater than 0" message wins because that check runs first.
  it.each([
    ['', undefined, undefined],
    ['0.00', undefined, 'Amount must be greater than 0'],
    ['0.01', undefined, undefined],
    ['49.99', 50, 'Minimum withdrawal amount is $50'],
    ['50.00', 50, undefined],
    ['0.00', 50, 'Amount must be greater than 0'],
  ])('amount %j (minimum %p): %p', (shown, minimum, message) => {
    expect(validateBankAmount(_getRawAmount(shown), minimum)).toBe(message);
  });

  it.each([
    ['', undefined],
    ['1234567', 'Account number is too short'],
    ['12345678', undefined],
  ])('account number %j: %p', (text, message) => {
    expect(validateAccountNumber(text)).toBe(message);
  });

  // "Ana Pérez" has 9 characters and is refused; the added dot makes 10, which is accepted. The
  // same text serves both rules because they share these limits.
  it.each([
    ['', undefined, undefined],
    ['Ana Pérez', 'Please enter full name', 'Please enter valid identification'],
    ['Ana Pérez.', undefined, undefined],
  ])('holder and identification %j: %p / %p', (text, holder, id) => {
    expect(validateAccountHolder(text)).toBe(holder);
    expect(validateIdNumber(text)).toBe(id);
  });
});

/**
 * Satisfies both forms, including the alternative one: the amount is above 50, the holder has more
 * than 9 characters and the identification has exactly 10.
 */
const valid: BankWithdrawalForm = {
  bank: 'Banesco',
  amountText: '100.50',
  accountNumber: '01340000000000000001',
  accountHolder: 'Ana María Pérez',
  accountType: 'Cuenta Corriente',
  idType: 'Pasaporte',
  idNumber: 'V123456789',
  acceptTerms: true,
};

describe('submitting the bank form', () => {
  // The last row leaves the identification, terms and account type unfilled and still passes,
  // because the plain bank form does not look at them. An amount of 0.01 passes as well, since
  // this form sets no minimum.
  it.each([
    [{}, undefined],
    [{ bank: undefined, amountText: '' }, 'Please select a bank'],
    [{ amountText: '' }, 'Please enter a valid amount'],
    [{ amountText: '0.00' }, 'Amount must be greater than 0'],
    [{ amountText: '0.01' }, undefined],
    [{ accountNumber: '' }, 'Please enter a valid account number'],
    [{ accountNumber: '1234567' }, 'Account number is too short'],
    [{ accountHolder: '' }, 'Please enter the account holder name'],
    [{ accountHolder: 'Ana Pérez' }, 'Please enter full name'],
    [{ idNumber: '', acceptTerms: false, accountType: undefined }, undefined],
  ] as [Partial<BankWithdrawalForm>, string | undefined][])('with %j: %p', (changes, message) => {
    expect(firstBankFormFailure({ ...valid, ...changes })).toBe(message);
  });
});

describe('submitting the alternative bank form', () => {
  // Each of the first rows breaks a field and the one checked after it, fixing the order bank,
  // account type, identification type, amount. "V12345678" has 9 characters, one fewer than
  // needed.
  it.each([
    [{}, undefined],
    [{ bank: undefined, accountType: undefined }, 'Por favor seleccione un banco'],
    [{ accountType: undefined, idType: undefined }, 'Por favor seleccione un tipo de cuenta'],
    [{ idType: undefined, amountText: '' }, 'Por favor seleccione un tipo de identificación'],
    [{ amountText: '' }, 'Por favor ingrese un monto válido'],
    [{ amountText: '49.99' }, 'Minimum withdrawal amount is $50'],
    [{ amountText: '50.00' }, undefined],
    [{ accountNumber: '' }, 'Por favor ingrese un número de cuenta válido'],
    [{ accountNumber: '1234567' }, 'Account number is too short'],
    [{ accountHolder: '' }, 'Por favor ingrese el nombre del titular de la cuenta'],
    [{ accountHolder: 'Ana Pérez' }, 'Please enter full name'],
    [{ idNumber: '' }, 'Por favor ingrese un número de identificación válido'],
    [{ idNumber: 'V12345678' }, 'Please enter valid identification'],
    [{ acceptTerms: false }, 'Debe aceptar los términos y condiciones'],
  ] as [Partial<BankWithdrawalForm>, string | undefined][])('with %j: %p', (changes, message) => {
    expect(firstAlternativeFormFailure({ ...valid, ...changes })).toBe(message);
  });
});

/*
 * Checks the withdrawal form's amount rule and its conversion to token text as pure functions,
 * with table rows and no rendering. The balance is passed in as a loading, failed or loaded value,
 * so each state can be tried directly.
 */
import { asyncValue } from '@/core/state/asyncValue';

import { _validateAmount, amountForWithdrawal } from './withdrawAmountRules';

const balance = asyncValue.data('240.0');

// Row order follows the rule: format, positive, minimum, then balance. So 19.99 is refused even
// while the balance loads, whereas 1,000.00 passes until a balance is known. A balance that is no
// number counts as 0.
describe('_validateAmount', () => {
  it.each([
    ['', balance, undefined],
    ['abc', balance, 'Número inválido'],
    ['0.00', balance, 'El monto debe ser mayor que 0'],
    ['19.99', balance, 'El monto mínimo para retirar es 20 DRX'],
    ['20.00', balance, undefined],
    ['240.0', balance, undefined],
    ['240.01', balance, 'El monto no puede ser mayor al balance disponible'],
    ['240.000000000000000001', balance, 'El monto no puede ser mayor al balance disponible'],
    ['25.30', asyncValue.data('25.3'), undefined],
    ['25.305', asyncValue.data('25.305'), undefined],
    ['20.0000000000000000001', balance, 'El monto admite como máximo 18 decimales'],
    ['1,000.00', balance, 'El monto no puede ser mayor al balance disponible'],
    ['20.00', asyncValue.data('0.00'), 'El monto no puede ser mayor al balance disponible'],
    ['20.00', asyncValue.data('no number'), 'El monto no puede ser mayor al balance disponible'],
    ['1,000.00', asyncValue.loading<string>(), undefined],
    ['19.99', asyncValue.loading<string>(), 'El monto mínimo para retirar es 20 DRX'],
    ['25.00', asyncValue.error<string>(new Error('x')), 'Número inválido'],
  ])('%j with balance %j: %p', (text, value, message) => {
    expect(_validateAmount(text, value)).toBe(message);
  });
});

// Separators go and a whole number keeps one decimal, while 25.305 stays unrounded.
it.each([
  ['25.0', '25.0'],
  ['1,000.00', '1000.0'],
  ['12,345.67', '12345.67'],
  ['25.305', '25.305'],
  ['', '0.0'],
])('the field %j is withdrawn as %j', (text, amount) => {
  expect(amountForWithdrawal(text)).toBe(amount);
});

import { asyncValue } from '@/features/wallet/providers/asyncValue';
import { chain, digitsOnly } from '@/features/shared/presentation/textEditing/textEditingValue';

import { _validateAmount, amountForWithdrawal, currencyAmountFilter } from './withdrawAmountRules';

const balance = asyncValue.data('240.0');

describe('_validateAmount', () => {
  it.each([
    ['', balance, undefined],
    ['abc', balance, 'Número inválido'],
    ['0.00', balance, 'El monto debe ser mayor que 0'],
    ['19.99', balance, 'El monto mínimo para retirar es 20 DRX'],
    ['20.00', balance, undefined],
    ['240.0', balance, undefined],
    ['240.01', balance, 'El monto no puede ser mayor al balance disponible'],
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

it.each([
  ['25.0', '25.0'],
  ['1,000.00', '1000.0'],
  ['12,345.67', '12345.67'],
  ['', '0.0'],
])('the field %j is withdrawn as %j', (text, amount) => {
  expect(amountForWithdrawal(text)).toBe(amount);
});

describe('the amount field', () => {
  const filter = chain(digitsOnly, currencyAmountFilter);
  const old = { text: '', cursor: 0 };

  it.each([
    [['1', '9', '9', '9'], '19.99'],
    [['2', '0', '0', '0'], '20.00'],
    [['1', '2', '3', '4', '5', '6'], '1,234.56'],
  ])('typing %j shows %j', (keys, shown) => {
    let value = old;
    for (const key of keys)
      value = filter(value, { text: value.text + key, cursor: value.text.length + 1 });
    expect(value).toEqual({ text: shown, cursor: shown.length });
  });

  it.each([
    [
      'the cursor moves by what formatting added',
      { text: '12.345', cursor: 2 },
      { text: '123.45', cursor: 3 },
    ],
    [
      'the cursor moves by the growth of the text',
      { text: '1,234.567', cursor: 9 },
      { text: '12,345.67', cursor: 9 },
    ],
    [
      'a cursor that would fall before the start stays at 0',
      { text: '0.0012', cursor: 0 },
      { text: '0.12', cursor: 0 },
    ],
    ['no cursor stays without one', { text: '5', cursor: -1 }, { text: '0.05', cursor: -1 }],
  ])('%s', (_case, typed, shown) => {
    expect(filter(old, typed)).toEqual(shown);
  });
});

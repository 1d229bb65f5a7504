/*
 * Checks the spoken name of a history row from the point of view of one wallet, covering both
 * directions, a transfer to itself and a missing or blank description.
 */
import { historyRowName } from './historyRowName';

/**
 * The two addresses differ at both ends, so their shortened forms stay distinct and a swapped
 * sender and recipient would fail.
 */
const mine = '0x1111111111111111111111111111111111111abc';
const other = '0x7f22222222222222222222222222222222222dbf';

describe('historyRowName', () => {
  it.each([
    [
      'an outgoing transfer says so, with the counterparty, the description and the minus',
      { from: mine, to: other, description: 'Pago de curso' },
      'Envío, 0x11...abc, Pago de curso, Hoy 10:30, 0x7f...dbf, -1.50',
    ],
    [
      'an incoming transfer says so, with the sender and a plus',
      { from: other, to: mine, description: 'Bono de bienvenida' },
      'Recibido, 0x7f...dbf, Bono de bienvenida, Hoy 10:30, 0x11...abc, +1.50',
    ],
    [
      'a transfer to the wallet itself counts as outgoing',
      { from: mine, to: mine, description: undefined },
      'Envío, 0x11...abc, Hoy 10:30, 0x11...abc, -1.50',
    ],
    [
      'a blank description leaves no empty part',
      { from: other, to: mine, description: '  ' },
      'Recibido, 0x7f...dbf, Hoy 10:30, 0x11...abc, +1.50',
    ],
  ])('%s', (_, row, name) => {
    // Each row supplies only the parties and the description; the other facts stay fixed.
    expect(historyRowName({ address: mine, tokens: '1.50', date: 'Hoy 10:30', ...row })).toBe(name);
  });
});

/*
 * Renders the profile page inside a router with a signed-in session built from a login response,
 * then checks what is shown, what reaches the clipboard and what the snack bar says. Each test
 * calls the same opener, optionally with a few changed fields of the member record, so tests share
 * no screen or container. Presses are followed by a flush, because copying and signing out finish
 * asynchronously and their effects can be read only afterwards.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import type { User } from '@/features/auth/domain/entities/user';
import { loginResponse } from '@/features/auth/testing/authFixtures';
import { flush, renderScreens, screenTestKit } from '@/features/shared/testing/renderScreens';

import { ProfileScreen } from './ProfileScreen';

/**
 * The two wallet fields hold different repeated letters so a test can tell which one a tile
 * displays. `updatedAt` is deliberately not a date: formatProfileDate returns such text unchanged,
 * which the first test looks for.
 */
const member: Partial<User> = {
  id: 42,
  username: 'anap',
  email: 'ana@kalvo.test',
  name: 'Ana',
  lastname: 'Pérez',
  phone: '+573001234567',
  countryEmoji: '🇨🇴',
  countryNameEs: 'Colombia',
  countryCode3: 'COL',
  provider: 'local',
  isIBO: false,
  isAutomatic: true,
  address: '0x' + 'a'.repeat(40),
  walletPayment: '0x' + 'b'.repeat(40),
  createdAt: '2024-10-25T22:09:27.000Z',
  updatedAt: 'no es una fecha',
  privateKey: 'sealed',
};

async function open(changes: Partial<User> = {}) {
  // `changes` is spread last, so a test's fields win over the member's; open({ isIBO: true })
  // keeps everything else as declared above.
  const kit = await screenTestKit(loginResponse({ ...member, ...changes }));
  const result = renderScreens(kit.container, { profile: ProfileScreen }, '/profile');
  await flush();
  return { ...kit, result };
}

describe('ProfileScreen', () => {
  it("shows the member's record in the five cards", async () => {
    await open();
    for (const text of [
      'Información Personal',
      'Información de Ubicación',
      'Información de Cuenta',
      'Información de Wallet',
      'Información de Fechas',
      'Ana Pérez',
      '🇨🇴 Colombia',
      'COL',
      '#42',
      'local',
      'Usuario Regular',
      'Activado',
      '25/10/2024 22:09',
      'no es una fecha',
    ]) {
      // getByText throws when a text is missing or appears more than once, so each listed string
      // has to be the full text of exactly one element.
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Each row gives the tile label, the exact clipboard text and the snack bar message. The user id
  // is displayed as "#42" but copied as "42", and the message uses its own wording instead of the
  // tile label.
  it.each([
    ['Nombre Completo', 'Ana Pérez', 'Nombre copiado al portapapeles'],
    ['Nombre de Usuario', 'anap', 'Nombre de usuario copiado al portapapeles'],
    ['Correo Electrónico', 'ana@kalvo.test', 'Email copiado al portapapeles'],
    ['Teléfono', '+573001234567', 'Teléfono copiado al portapapeles'],
    ['ID de Usuario', '42', 'ID de usuario copiado al portapapeles'],
    ['Dirección de Wallet', '0x' + 'b'.repeat(40), 'Dirección copiado al portapapeles'],
    ['Wallet de Pagos', '0x' + 'b'.repeat(40), 'Wallet de pagos copiado al portapapeles'],
  ])('tapping "%s" copies %j and says %j', async (label, copied, message) => {
    const { clipboard, snackBars } = await open();
    // Named by the label and the value shown.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Copiar ${label}, `) }));
    await flush();
    expect(clipboard.texts).toEqual([copied]);
    expect(snackBars()).toEqual([message]);
  });

  it('never shows or copies the placeholder address registration stored', async () => {
    await open();
    expect(screen.queryByText('0x' + 'a'.repeat(40))).toBeNull();
    // Both wallet tiles show `walletPayment`, hence two matches for the "b" address and none for
    // the "a" one.
    expect(screen.getAllByText('0x' + 'b'.repeat(40))).toHaveLength(2);
  });

  it('offers no copy of a wallet address the member does not have yet', async () => {
    await open({ walletPayment: '' });
    expect(screen.queryByText('0x' + 'a'.repeat(40))).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copiar Dirección de Wallet' })).toBeNull();
  });

  it('copies a single space as the full name of a member without names', async () => {
    const { clipboard } = await open({ name: '', lastname: '' });
    fireEvent.press(screen.getByRole('button', { name: /^Copiar Nombre Completo,/ }));
    await flush();
    // Both names are empty, so only the space that joins them is left, and it is copied untrimmed.
    expect(clipboard.texts).toEqual([' ']);
  });

  it('offers no copy on the country, provider, type, mode and date tiles', async () => {
    await open();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Seven is four personal tiles, the user id and two wallet tiles; adding or removing a copy
    // action changes this number.
    expect(labels.filter((l: string) => l.startsWith('Copiar'))).toHaveLength(7);
    for (const label of [
      'País',
      'Código de País',
      'Proveedor',
      'Tipo de Usuario',
      'Fecha de Creación',
    ]) {
      expect(screen.queryByRole('button', { name: new RegExp(`^Copiar ${label}`) })).toBeNull();
    }
  });

  it('an IBO member without automatic mode shows "IBO" and "Desactivado"', async () => {
    await open({ isIBO: true, isAutomatic: false });
    expect(screen.getByText('IBO')).toBeTruthy();
    expect(screen.getByText('Desactivado')).toBeTruthy();
  });

  it('signs out, and the guard takes the member to sign-in', async () => {
    const { result } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await flush();
    expect(result.getPathname()).toBe('/login');
  });
});

/*
 * Renders the crypto recharge screen under its route with a known deposit address, then checks
 * what it shows, copies and shares. Each test starts with open, which sets the build settings
 * before rendering because the screen reads the address while it renders. The assertions then look
 * at the texts recorded by the clipboard, the share sheet and the snack bars.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { setBuildSettingsForTesting } from '@/config/buildSettings';
import { shareSheetProvider } from '@/core/device/deviceProviders';
import { createFakeShareSheet } from '@/core/device/shareSheet';
import { override } from '@/core/state/container';
import { loginResponse } from '@/features/auth/testing/authFixtures';
import { flush, renderScreens, screenTestKit } from '@/features/shared/testing/renderScreens';

import { RechargeCryptoScreen } from './RechargeCryptoScreen';

const ADDRESS = 'TMGzaVf4APP6B1JWWGnMGyXDTC6ELVVBhp';

async function open() {
  setBuildSettingsForTesting({ depositAddress: ADDRESS });
  const shareSheet = createFakeShareSheet();
  const kit = await screenTestKit(loginResponse({ privateKey: 'sealed' }), [
    override(shareSheetProvider, shareSheet),
  ]);
  renderScreens(kit.container, { 'recharge-crypto': RechargeCryptoScreen }, '/recharge-crypto');
  await flush();
  return { ...kit, shareSheet };
}

describe('RechargeCryptoScreen', () => {
  it('shows, copies and shares the one deposit address of the build', async () => {
    const { clipboard, shareSheet, snackBars } = await open();
    expect(screen.getByTestId('deposit-address')).toHaveTextContent(ADDRESS);
    expect(screen.getByLabelText(`Código QR de ${ADDRESS}`)).toBeTruthy();

    // The wide button and the small icon are pressed in turn, so two equal entries are expected in
    // both records. String names match in full, which keeps 'Copiar' from also finding 'Copiar
    // dirección'.
    fireEvent.press(screen.getByRole('button', { name: 'Copiar' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Copiar dirección' }));
    await flush();
    expect(clipboard.texts).toEqual([ADDRESS, ADDRESS]);
    expect(snackBars()).toEqual(['Dirección copiada', 'Dirección copiada']);

    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    await flush();
    expect(shareSheet.texts).toEqual([`Mi dirección de USDT (TRC20): ${ADDRESS}`]);
  });

  it('a share sheet that fails leaves the screen as it is', async () => {
    const { shareSheet, snackBars } = await open();
    // Set on the same object the screen was given, so the press that follows meets the failure.
    shareSheet.failure = new Error('dismissed');
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    await flush();
    expect(snackBars()).toEqual([]);
    expect(screen.getByText('Dirección de depósito')).toBeTruthy();
  });
});

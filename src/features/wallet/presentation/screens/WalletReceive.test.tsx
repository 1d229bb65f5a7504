/*
 * Opens the receive route by a path whose address is in capitals, while the signed-in member's
 * record holds it in lower case. The difference in case shows which of the two the screen uses for
 * the QR code, the text, the copy and the share. `openReceive` returns the fake devices and the
 * container, where the effects are read.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { flush } from '@/features/auth/testing/renderAuthApp';
import { loginResponse } from '@/features/shared/testing/session';

import WalletReceiveRoute from '../../../../../app/wallet_receive/[address]';
import {
  currentSnackBar,
  renderWalletRoutes,
  walletScreenContainer,
} from '../../testing/walletScreens';

/**
 * Lower case on purpose: `toUpperCase()` then gives a different text for the same address.
 */
const ADDRESS = '0x' + '7a'.repeat(20);

/** Opened by a link that spells the member's payment address in capitals. */
async function openReceive() {
  const setup = walletScreenContainer({
    login: loginResponse({ privateKey: 'sealed', walletPayment: ADDRESS }),
  });
  renderWalletRoutes(
    setup.container,
    { 'wallet_receive/[address]': WalletReceiveRoute },
    `/wallet_receive/${ADDRESS.toUpperCase()}`,
  );
  await flush();
  return setup;
}

describe('WalletReceive', () => {
  it("shows the QR code and the whole address the member's record holds; the copy icon copies it", async () => {
    const { devices, container } = await openReceive();
    expect(screen.getByLabelText(`Código QR de ${ADDRESS}`)).toBeTruthy();
    expect(screen.getByText(ADDRESS)).toBeTruthy();
    // Fails if the screen took its address from the path.
    expect(screen.queryByText(ADDRESS.toUpperCase())).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Copiar dirección' })),
    );
    expect(devices.clipboard.texts).toEqual([ADDRESS]);
    expect(currentSnackBar(container)).toMatchObject({
      text: 'Dirección copiada al portapapeles',
      durationMs: 2000,
    });
  });

  it('"Compartir por WhatsApp" shares the card picture with the address text', async () => {
    const { devices } = await openReceive();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Compartir por WhatsApp' })),
    );
    // One picture is taken, and the file that is shared bears the same name.
    expect(devices.capture.requests).toEqual([{ pixelRatio: 3, fileName: 'qr_code.png' }]);
    expect(devices.shareSheet.files).toEqual([
      expect.objectContaining({
        fileName: 'qr_code.png',
        subject: 'Código QR para recibir fondos',
        text: `Mi dirección de billetera: ${ADDRESS}`,
      }),
    ]);
  });
});

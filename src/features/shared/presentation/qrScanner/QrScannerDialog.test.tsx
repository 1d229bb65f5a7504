/*
 * Runs the dialog in a container whose scanner is a fake, so each test decides the permission
 * answer and which codes are read. One test follows a granted camera through two codes in a row,
 * the other a refused one. Results are seen through the callbacks, the fake's count of open views
 * and the snack bar state of the same container.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { qrCodeScannerProvider } from '@/core/device/deviceProviders';
import { createFakeQrCodeScanner, type FakeQrCodeScanner } from '@/core/device/qrCodeScanner';
import { Container, override } from '@/core/state/container';
import { ContainerScope } from '@/core/state/ContainerContext';

import { snackBarProvider } from '../../providers/snackBarProvider';

import { QrScannerDialog } from './QrScannerDialog';

function renderDialog(scanner: FakeQrCodeScanner) {
  const container = new Container([override(qrCodeScannerProvider, scanner)]);
  const onScanned = jest.fn();
  const onClose = jest.fn();
  render(
    <ContainerScope container={container}>
      <QrScannerDialog visible onScanned={onScanned} onClose={onClose} />
    </ContainerScope>,
  );
  return { onScanned, onClose, snackBar: container.read(snackBarProvider) };
}

/**
 * The permission answer arrives through a promise; an empty async act lets it resolve and the
 * resulting render finish before the test looks at the screen.
 */
const settle = () => act(async () => {});

describe('QrScannerDialog', () => {
  it('hands over the first code only, unchanged, and lets the camera go', async () => {
    const scanner = createFakeQrCodeScanner();
    const { onScanned } = renderDialog(scanner);
    await settle();
    expect(screen.getByTestId('fake-qr-camera')).toBeTruthy();
    act(() => scanner.emit('ethereum:0xabc'));
    // By now the first code has moved the dialog to 'done', so this one must change nothing.
    act(() => scanner.emit('0xdef'));
    expect(onScanned.mock.calls).toEqual([['ethereum:0xabc']]);
    expect(scanner.openViews).toBe(0);
  });

  it('shows a refused camera in the dialog and in a red snack bar, with no picture', async () => {
    const { onClose, snackBar } = renderDialog(createFakeQrCodeScanner({ permission: false }));
    await settle();
    expect(screen.getByText('No se pudo acceder a la cámara')).toBeTruthy();
    expect(screen.queryByTestId('fake-qr-camera')).toBeNull();
    expect(snackBar.getState().current).toMatchObject({
      text: 'No se pudo acceder a la cámara',
      tone: 'error',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalled();
  });
});

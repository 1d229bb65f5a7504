/*
 * Drives the receipt through its real route: each test opens it with a result map, lets the
 * navigation settle and reads what is on screen. The cases vary one base map, so a difference in
 * the output can be traced to the changed field. Clipboard, capture and share sheet are test
 * devices that record what they were given, and a promise placed in the share sheet's `hold`
 * freezes a share halfway so that the busy state can be examined.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  openTransactionDetails,
  repeatedBlocks,
  type TransactionResultMap,
} from '@/features/shared/domain/transactionResultMap';
import { flush } from '@/features/auth/testing/renderAuthApp';
import { UNKNOWN_OUTCOME_TEXT } from '@/core/network/callOutcome';

import TransactionDetailsRoute from '../../../../../app/transaction-details';
import {
  currentSnackBar,
  renderWalletRoutes,
  walletScreenContainer,
} from '../../testing/walletScreens';

const TO = '0x1f9840a85d5af5bf1d1762f925bdaddc4201f984';
/**
 * Sixteen digits repeated four times give 64 after the prefix, long enough to be shortened on
 * screen.
 */
const HASH = '0x' + '0123456789abcdef'.repeat(4);

/**
 * The base case for the whole suite; tests spread it and override single fields, and later spreads
 * win.
 */
const success: TransactionResultMap = {
  toAddress: TO,
  fromAddress: 'Pago de prueba',
  amount: '12.34',
  isSuccess: true,
  errorMessage: '',
  transactionHash: HASH,
};

function Home() {
  return <Text>home</Text>;
}

/**
 * Opens the receipt from the home route, as the app does. The container and routes must exist
 * before `openTransactionDetails` navigates, and the flush lets the new screen render before a
 * test queries it. The test devices are returned along with the render result.
 */
async function showReceipt(map: TransactionResultMap) {
  const setup = walletScreenContainer();
  const result = renderWalletRoutes(setup.container, {
    index: Home,
    'transaction-details': TransactionDetailsRoute,
  });
  act(() => openTransactionDetails(map));
  await flush();
  return { ...setup, result };
}

describe('TransactionDetailsScreen', () => {
  it('shows the success form with the amount, the "De:" text, both address lines and the notes', async () => {
    await showReceipt(success);
    expect(screen.getByText('¡Transacción Exitosa!')).toBeTruthy();
    expect(screen.getByText('Tu transacción se ha completado correctamente')).toBeTruthy();
    expect(screen.getByText('Completada')).toBeTruthy();
    expect(screen.getByText('12.34 USD')).toBeTruthy();
    expect(screen.getByText('Pago de prueba')).toBeTruthy();
    // Long values keep their first ten and last ten characters, the `0x` counted among them:
    // `0x1f9840a8`, three dots, `dc4201f984`.
    expect(screen.getByText('0x1f9840a8...dc4201f984')).toBeTruthy();
    expect(screen.getByText('0x01234567...6789abcdef')).toBeTruthy();
    expect(screen.getByText('Hash de Transacción:')).toBeTruthy();
    expect(screen.getByText('Gracias por usar nuestro servicio')).toBeTruthy();
    expect(screen.getByText('Información importante')).toBeTruthy();
    // Only the shape of the time is checked, because its value comes from the clock at the moment
    // the receipt opens.
    expect(screen.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeTruthy();
  });

  it.each([
    [
      'without an error text',
      { errorMessage: undefined },
      'Error: Ocurrió un error al procesar la transacción',
    ],
    ['with an error text', { errorMessage: 'Saldo insuficiente' }, 'Error: Saldo insuficiente'],
  ])('shows the failure form %s, and never the hash', async (_case, changes, banner) => {
    // The hash from `success` is still in the map here, so its absence below follows from the
    // failure form and not from missing data.
    await showReceipt({ ...success, isSuccess: false, ...changes });
    expect(screen.getByText('Transacción Fallida')).toBeTruthy();
    expect(screen.getByText(banner)).toBeTruthy();
    expect(screen.getByText('Fallida')).toBeTruthy();
    expect(screen.getByText('Por favor, intente nuevamente más tarde')).toBeTruthy();
    expect(screen.queryByText('Hash de Transacción:')).toBeNull();
    expect(screen.queryByText('Información importante')).toBeNull();
  });

  it('names every block when the history holds more than one of the call, each with its copy button', async () => {
    // Two different hashes, so that the rows have distinct texts and the copied one can be
    // identified.
    const hashes = ['a'.repeat(64), 'b'.repeat(64)];
    const { devices } = await showReceipt({
      ...success,
      repeated: repeatedBlocks('transfer', hashes),
    });
    expect(
      screen.getByText(
        'Se registraron 2 transferencias iguales. Contacte a soporte si no las hizo.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('aaaaaaaaaa...aaaaaaaaaa')).toBeTruthy();
    expect(screen.getByText('bbbbbbbbbb...bbbbbbbbbb')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Copiar hash del bloque 2' })),
    );
    // Labels count from 1 and the array from 0, so the button of block 2 must copy `hashes[1]`, in
    // full and not as shortened on screen.
    expect(devices.clipboard.texts).toEqual([hashes[1]]);
  });

  it('shows an unknown outcome as unconfirmed, neither success nor failure, with no hash', async () => {
    await showReceipt({
      ...success,
      isSuccess: false,
      isUnknown: true,
      errorMessage: UNKNOWN_OUTCOME_TEXT,
    });
    expect(screen.getByText('Transacción sin confirmar')).toBeTruthy();
    expect(screen.getByText(UNKNOWN_OUTCOME_TEXT)).toBeTruthy();
    expect(screen.getByText('Sin confirmar')).toBeTruthy();
    expect(screen.getByText('Revise su historial de transacciones')).toBeTruthy();
    // Neither set of definite words may appear: `isSuccess` is false here, and without `isUnknown`
    // taking precedence the map would read as a failure.
    for (const known of ['¡Transacción Exitosa!', 'Transacción Fallida', 'Completada', 'Fallida'])
      expect(screen.queryByText(known)).toBeNull();
    expect(screen.queryByText(/^Error: /)).toBeNull();
    expect(screen.queryByText('Hash de Transacción:')).toBeNull();
    expect(screen.queryByText('Información importante')).toBeNull();
    expect(screen.getByText('12.34 USD')).toBeTruthy();
  });

  // An empty string still counts as a hash and gets its line; only null and undefined drop it. A
  // truthiness check in the screen would break the third row.
  it.each([
    [undefined, false],
    [null, false],
    ['', true],
  ])('with the hash %p shows the hash line: %p', async (transactionHash, shown) => {
    await showReceipt({ ...success, transactionHash });
    expect(screen.queryByText('Hash de Transacción:') !== null).toBe(shown);
    // The recipient always has a copy button in these cases, so the hash line raises the count
    // from one to two.
    expect(screen.getAllByRole('button', { name: /^Copiar/ })).toHaveLength(shown ? 2 : 1);
  });

  it('keeps the time at which it first showed when it draws again', async () => {
    const { devices } = await showReceipt(success);
    const time = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
    const first = screen.getByText(time).props.children;
    // Moves the clock five seconds on, so a timestamp computed again during the redraw would
    // differ from `first`.
    jest.setSystemTime(Date.now() + 5000);
    let release = () => {};
    // The pending promise holds the share open. The label change to "Compartiendo..." then proves
    // that the screen really was drawn again before the time is compared.
    devices.shareSheet.hold = new Promise<void>((r) => (release = r));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Compartir Recibo' })),
    );
    expect(screen.getByRole('button', { name: 'Compartiendo...' })).toBeTruthy();
    expect(screen.getByText(time).props.children).toBe(first);
    await act(async () => release());
  });

  // The boundary of the shortening: 20 characters are shown whole, while 21 lose their middle one,
  // the `X`, to the dots.
  it.each([
    ['a'.repeat(20), 'a'.repeat(20)],
    ['0123456789X9876543210', '0123456789...9876543210'],
  ])('shows a recipient of %s as %s', async (toAddress, shown) => {
    await showReceipt({ ...success, toAddress });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('copies the whole recipient and says so in a two-second green snack bar', async () => {
    const { devices, container } = await showReceipt(success);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Copiar destinatario' })),
    );
    expect(devices.clipboard.texts).toEqual([TO]);
    expect(currentSnackBar(container)).toMatchObject({
      text: 'Copiado al portapapeles',
      tone: 'success',
      durationMs: 2000,
    });
  });

  it('shares the card once at 3× while a share runs, then enables the button again', async () => {
    const { devices } = await showReceipt(success);
    let release = () => {};
    devices.shareSheet.hold = new Promise<void>((r) => (release = r));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Compartir Recibo' })),
    );
    const busy = screen.getByRole('button', { name: 'Compartiendo...' });
    expect(busy).toBeDisabled();
    // Presses the disabled button once more; the single capture request below shows that this
    // started no second share.
    await act(async () => fireEvent.press(busy));
    expect(devices.capture.requests).toEqual([
      { pixelRatio: 3, fileName: 'transaction_receipt.png' },
    ]);
    expect(devices.shareSheet.files).toEqual([
      {
        uri: 'file:///cache/capture.png',
        fileName: 'transaction_receipt.png',
        mimeType: 'image/png',
        subject: 'Recibo de transacción',
        text: `Detalles de mi transacción: 12.34 enviados a ${TO}`,
      },
    ]);
    // Releasing the held share lets it finish, after which the label and the enabled state must
    // return.
    await act(async () => release());
    expect(screen.getByRole('button', { name: 'Compartir Recibo' })).toBeEnabled();
  });

  // A null capture ends quietly, with no file and no snack bar, while a thrown error is reported.
  // In both cases nothing reaches the share sheet.
  it.each([
    ['a capture without bytes shares nothing', null, null],
    ['a failed capture', new Error('sin vista'), 'Error al compartir: Exception'],
  ])('%s', async (_case, result, snack) => {
    const { devices, container } = await showReceipt(success);
    // Set after the receipt is open but before the press, since the capture is taken only when
    // sharing starts.
    devices.capture.result = result;
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Compartir Recibo' })),
    );
    expect(devices.shareSheet.files).toEqual([]);
    expect(currentSnackBar(container)?.text ?? null).toBe(snack);
  });

  it('"Volver al Inicio" goes home, dropping the stack', async () => {
    const { result } = await showReceipt(success);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Volver al Inicio' })));
    await flush();
    expect(result.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeTruthy();
  });
});

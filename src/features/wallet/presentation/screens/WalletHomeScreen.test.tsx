/*
 * Renders the wallet home screen in a small route tree against a stub server and checks what the
 * member sees and which requests go out. Each test sets `stub.handler` before `renderHome`,
 * because rendering already starts the list request; replacing the handler later in a test changes
 * only the answers that follow. Pressing a card and then `router.back()` is how a test makes the
 * screen gain focus again, which is what triggers a refetch. Where the order or number of calls
 * matters, it is read from `stub.seen`.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { preferencesStoreProvider } from '@/core/device/deviceProviders';
import { MemoryPreferencesStore } from '@/core/device/preferencesStore';
import { override } from '@/core/state/container';
import { flush } from '@/features/auth/testing/renderAuthApp';

import type { StubReply } from '../../../../../test/support/stubServer';
import { loginResponse } from '@/features/shared/testing/session';
import {
  currentSnackBar,
  renderWalletRoutes,
  testSealer,
  stubBlockchainServer,
  walletScreenContainer,
} from '../../testing/walletScreens';

import { WalletHomeScreen } from './WalletHomeScreen';

/**
 * Forty hex digits after "0x". The card shortens this one to "0xc3...3c3": its first four
 * characters and its last three.
 */
const PERSONAL = '0x' + 'c3'.repeat(20);
const DRX = '0x' + 'd4'.repeat(20);
/**
 * `balance` is integer text in the token's smallest unit, with 18 decimals:
 * '1234500000000000000000' is 1234.5 tokens and shows as "$1,234.50".
 */
const entry = (type: string, key: string, balance: string) => ({
  wallet_type: type,
  public_key: key,
  private_key: 'x',
  balance,
});
const twoWallets: StubReply = {
  status: 200,
  json: [entry('Balance', PERSONAL, '1234500000000000000000'), entry('Balance DRX', DRX, '0')],
};

/**
 * One server stub serves the whole file, so a test has to set its own handler rather than count on
 * the one before it.
 */
const stub = stubBlockchainServer();

/**
 * Fills both routes that home can open, so a test can follow the navigation by its pathname
 * without the real pages sending requests of their own.
 */
function Detail() {
  return <Text>detail</Text>;
}

/**
 * `walletPayment` becomes the signed-in member's payment address, and '' means there is none.
 * `preferences` replaces the device's store, which lets a test start a second run with what an
 * earlier one saved.
 */
async function renderHome(walletPayment = PERSONAL, preferences?: MemoryPreferencesStore) {
  const setup = walletScreenContainer({
    talksToBlockchain: true,
    login: loginResponse({ privateKey: testSealer.seal('uno dos tres'), walletPayment }),
    overrides: preferences ? [override(preferencesStoreProvider, preferences)] : [],
  });
  const result = renderWalletRoutes(setup.container, {
    index: WalletHomeScreen,
    'wallet/[address]/[title]': Detail,
    'wallet_receive/[address]': Detail,
  });
  // Lets the work started by the first render settle. Tests that need the cards still wait for
  // them by text or test id.
  await flush();
  return { ...setup, result };
}

describe('WalletHomeScreen', () => {
  it('the eye hides every balance as "••••"; the next run on the device starts hidden', async () => {
    stub.handler = () => twoWallets;
    const { devices, result } = await renderHome();
    await screen.findByText('$1,234.50');
    // The async `act` also waits for promise work that the press sets off, so the checks below see
    // the settled screen.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ocultar saldos' })));
    expect(screen.queryByText('$1,234.50')).toBeNull();
    expect(screen.queryByText('$0.00')).toBeNull();
    // Two masks for two wallets: a zero balance is hidden as well, so the mask doesn't give away
    // which wallet is empty.
    expect(screen.getAllByText('••••')).toHaveLength(2);
    result.unmount();

    // A new run reads the device's store afresh (only what was written to it survives).
    const device = new MemoryPreferencesStore();
    // Copies the saved entries into a new store object, so nothing held in the first run's memory
    // can make the second one start hidden.
    for (const [key, value] of devices.preferences.values) device.values.set(key, value);
    await renderHome(PERSONAL, device);
    await waitFor(() => expect(screen.getAllByTestId('wallet-card')).toHaveLength(2));
    expect(screen.getAllByText('••••')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mostrar saldos' })));
    // The amount returns without a new answer being set up: hiding masks the text, while the
    // loaded balance stays.
    expect(screen.getByText('$1,234.50')).toBeTruthy();
  });

  it('shows one card per wallet, in list order, with "$" and the formatted balance', async () => {
    stub.handler = () => twoWallets;
    await renderHome();
    await waitFor(() => expect(screen.getAllByTestId('wallet-card')).toHaveLength(2));
    expect(screen.getByText('$1,234.50')).toBeTruthy();
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.getByText('0xc3...3c3')).toBeTruthy();
    // The queries return cards in tree order, so comparing the whole array also checks that the
    // server's order is kept.
    expect(screen.getAllByTestId('wallet-card').map((b) => b.props.accessibilityLabel)).toEqual([
      'Abrir Balance, USD $1,234.50',
      'Abrir Balance DRX, USD $0.00',
    ]);
  });

  // `as const` keeps 'stall' a literal type, which `StubReply` accepts where a plain string would
  // not fit. The '1.5' case has a well-formed answer, yet one unreadable balance is enough to
  // replace the whole list with placeholders.
  it.each([
    ['while the list loads', 'stall' as const],
    ['when the list failed', { status: 400, json: {} }],
    [
      'when a balance is not an integer',
      { status: 200, json: [entry('Balance', PERSONAL, '1.5')] },
    ],
    ['when the answer has the wrong shape', { status: 200, json: { wallets: [] } }],
  ])('shows three placeholder cards %s', async (_case, reply: StubReply) => {
    stub.handler = () => reply;
    await renderHome();
    // Placeholders are there from the first render, so without this wait the test could pass
    // before the request was even sent.
    await waitFor(() => expect(stub.seen).toHaveLength(1));
    await flush();
    // Beneath the placeholders of a list that failed, a way to load it again.
    const failedLine = 'No se pudieron cargar las billeteras';
    // A stalled list is still loading, not failed, so the error line must be absent; in the other
    // cases it must appear.
    if (reply === 'stall') expect(screen.queryByText(failedLine)).toBeNull();
    else await screen.findByText(failedLine);
    expect(screen.getAllByTestId('wallet-card-skeleton')).toHaveLength(3);
    expect(screen.queryAllByTestId('wallet-card')).toHaveLength(0);
    // The action tiles don't depend on the list and stay on screen in all four cases.
    expect(screen.getByRole('button', { name: 'Envia' })).toBeTruthy();
  });

  it('starts loading the first history page of each wallet once the cards show, once for the session', async () => {
    const emptyPage: StubReply = {
      status: 200,
      json: { data: [], page: 1, page_size: 5, total_pages: 1 },
    };
    // History paths get an empty page and any other path gets the wallet list.
    stub.handler = (r) =>
      r.rawPath.startsWith('/blockchain/blocks_wallet/') ? emptyPage : twoWallets;
    // A function, not a constant, since `stub.seen` grows while the test runs.
    const historyRequests = () =>
      stub.seen.map((r) => r.rawPath).filter((p) => p.startsWith('/blockchain/blocks_wallet/'));
    await renderHome();
    await screen.findByText('$1,234.50');
    // Both sides are sorted because the order in which the two histories are requested is not part
    // of the rule.
    await waitFor(() =>
      expect(historyRequests().sort()).toEqual(
        [`/blockchain/blocks_wallet/${PERSONAL}`, `/blockchain/blocks_wallet/${DRX}`].sort(),
      ),
    );

    // Shown anew after a wallet's page, home fetches the list again, and the histories it holds
    // are not asked for again.
    act(() => fireEvent.press(screen.getByLabelText(/^Abrir Balance DRX, /)));
    await flush();
    act(() => router.back());
    await waitFor(() =>
      expect(stub.seen.filter((r) => r.rawPath === '/wallet/userWalletBalance')).toHaveLength(2),
    );
    // Gives a repeated history request time to arrive, so that a count of two really means none
    // was sent.
    await flush();
    expect(historyRequests()).toHaveLength(2);
  });

  it('"Reintentar" under the placeholders of a failed list loads it again', async () => {
    stub.handler = () => ({ status: 500, json: {} });
    await renderHome();
    await screen.findByText('No se pudieron cargar las billeteras');
    // Swapped only after the failure shows, so the good list can come from nothing but the retry.
    stub.handler = () => twoWallets;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('$1,234.50')).toBeTruthy();
    expect(screen.queryByText('No se pudieron cargar las billeteras')).toBeNull();
  });

  it('a failed refetch keeps the cards with their age; a good one removes the age line', async () => {
    stub.handler = () => twoWallets;
    await renderHome();
    await screen.findByText('$1,234.50');
    // From here on requests fail, while the first list is already held by the session.
    stub.handler = () => ({ status: 500, json: {} });
    // Shown anew after the wallet's page, the home screen fetches the list again.
    act(() => fireEvent.press(screen.getByLabelText(/^Abrir Balance DRX, /)));
    await flush();
    act(() => router.back());
    expect(await screen.findByText('Actualizado hace un momento')).toBeTruthy();
    expect(screen.getByText('$1,234.50')).toBeTruthy();
    expect(screen.queryAllByTestId('wallet-card-skeleton')).toHaveLength(0);
    // One request from the first load and one from coming back. The first focus adds none, because
    // the list is still loading then.
    expect(stub.seen.filter((r) => r.rawPath === '/wallet/userWalletBalance')).toHaveLength(2);

    // A different amount, so finding "$2,000.00" proves that the new list replaced the kept one.
    stub.handler = () => ({
      status: 200,
      json: [entry('Balance', PERSONAL, '2000000000000000000000')],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('$2,000.00')).toBeTruthy();
    expect(screen.queryByText(/^Actualizado hace/)).toBeNull();
  });

  it('the address line copies the address without opening the wallet; the card opens it', async () => {
    stub.handler = () => twoWallets;
    const { devices, container, result } = await renderHome();
    await screen.findByText('$1,234.50');
    await act(async () => fireEvent.press(screen.getByLabelText('Copiar dirección 0xc3...3c3')));
    // The clipboard gets the full address, not the shortened text on the card.
    expect(devices.clipboard.texts).toEqual([PERSONAL]);
    expect(currentSnackBar(container)?.text).toBe('Wallet address copied to clipboard');
    // The copy control sits inside the pressable card, so an unchanged path shows that its press
    // did not reach the card.
    expect(result.getPathname()).toBe('/');
    act(() => fireEvent.press(screen.getByLabelText(/^Abrir Balance DRX, /)));
    await flush();
    // The title is pushed percent-encoded ("Balance%20DRX") and reads back decoded, with its
    // space.
    expect(result.getPathname()).toBe(`/wallet/${DRX}/Balance DRX`);
    // What the wallet's page shows was asked for.
    expect(stub.seen.map((r) => r.rawPath)).toEqual(
      expect.arrayContaining([`/wallet/balance/${DRX}`, `/blockchain/blocks_wallet/${DRX}`]),
    );
  });

  it('"Recibe" opens the payment address, or says there is none', async () => {
    stub.handler = () => twoWallets;
    // With no payment address the press must end in an error snack bar and leave the path alone.
    const first = await renderHome('');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Recibe' })));
    expect(currentSnackBar(first.container)?.tone).toBe('error');
    expect(first.result.getPathname()).toBe('/');
    first.result.unmount();

    const second = await renderHome(PERSONAL);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Recibe' })));
    await flush();
    expect(second.result.getPathname()).toBe(`/wallet_receive/${PERSONAL}`);
  });
});

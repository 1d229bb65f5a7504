/*
 * Drives the crypto withdrawal screen through its visible labels and roles, with a fake scanner
 * and a recorded link opener in place of the device. Each test opens the screen afresh, fills it
 * with the small helpers and then checks the snack bars, the fields and, where a request is sent,
 * the chat link and the log. The helpers flush after each press so that the next query sees the
 * settled screen.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { qrCodeScannerProvider } from '@/core/device/deviceProviders';
import { createFakeQrCodeScanner } from '@/core/device/qrCodeScanner';
import { override } from '@/core/state/container';
import { loginResponse } from '@/features/auth/testing/authFixtures';
import { flush, renderScreens, screenTestKit } from '@/features/shared/testing/renderScreens';

import { memoRequiredText } from './cryptoWithdrawalRules';
import { RetirarCriptoScreen } from './RetirarCriptoScreen';

/**
 * Starts with 1, so it passes the Bitcoin prefix rule; the last test uses it as a wrong address
 * for Ethereum, which wants 0x.
 */
const BTC = '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2';
/**
 * XRP has no prefix rule of its own, so this only has to be at least 26 characters long and free
 * of spaces.
 */
const XRP = 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh';

/**
 * Starts at the root and then pushes the screen, so there is a route beneath it. The scanner is
 * returned with the kit because tests emit codes through it.
 */
async function open() {
  const scanner = createFakeQrCodeScanner();
  const kit = await screenTestKit(loginResponse({ privateKey: 'sealed' }), [
    override(qrCodeScannerProvider, scanner),
  ]);
  const result = renderScreens(kit.container, { wallet_withdraw_crypto: RetirarCriptoScreen }, '/');
  await flush();
  act(() => router.push('/wallet_withdraw_crypto'));
  await flush();
  return { ...kit, scanner, result };
}

/**
 * The text fields use their caption as accessible name, so renaming a caption breaks these
 * lookups.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * Opens the menu and picks in two steps, with a flush between them so that the options are there
 * to be found.
 */
async function choose(label: string, option: string) {
  fireEvent.press(screen.getByRole('combobox', { name: label }));
  await flush();
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
  await flush();
}
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
}

describe('RetirarCriptoScreen', () => {
  it('offers networks only once a currency is chosen, and a new currency empties the network', async () => {
    await open();
    expect(screen.getByRole('combobox', { name: 'Red' })).toBeDisabled();
    expect(screen.getByText('Primero seleccione una criptomoneda')).toBeTruthy();
    await choose('Criptomoneda', 'Tether (USDT)');
    await choose('Red', 'Tron (TRC20)');
    // Anchored at the start only, since the field also holds the arrow icon after its text.
    expect(screen.getByRole('combobox', { name: 'Red' })).toHaveTextContent(/^Tron \(TRC20\)/);
    // USD Coin does not offer Tron (TRC20), so keeping the old network would leave a pair that the
    // menu cannot produce.
    await choose('Criptomoneda', 'USD Coin (USDC)');
    expect(screen.getByRole('combobox', { name: 'Red' })).toHaveTextContent(/^Seleccione una red/);
  });

  it('asks for a currency before scanning', async () => {
    const { snackBars } = await open();
    await press('Escanear código QR');
    expect(snackBars()).toEqual(['Primero seleccione una criptomoneda']);
    // A query that returns null is needed here; the get variants throw when nothing matches.
    expect(screen.queryByTestId('fake-qr-camera')).toBeNull();
  });

  // The same code is read differently by currency: with Bitcoin the scheme and the query part are
  // dropped, with Ethereum the bitcoin: text stays whole.
  it.each([
    ['Bitcoin (BTC)', `bitcoin:${BTC}`, BTC],
    ['Ethereum (ETH)', `bitcoin:${BTC}`, `bitcoin:${BTC}`],
    ['Bitcoin (BTC)', `bitcoin:${BTC}?amount=0.01&label=Kalvo`, BTC],
  ])('with %s a scanned %j fills the address with %j', async (crypto, code, address) => {
    const { scanner, snackBars } = await open();
    await choose('Criptomoneda', crypto);
    await press('Escanear código QR');
    act(() => scanner.emit(code));
    await flush();
    expect(field('Dirección de Wallet')).toHaveDisplayValue(address);
    expect(snackBars()).toEqual([`Wallet de ${crypto} encontrada`]);
    expect(screen.queryByTestId('fake-qr-camera')).toBeNull();
  });

  it('puts the memo note under the memo field, not between the address and the memo', async () => {
    await open();
    await choose('Criptomoneda', 'XRP (XRP)');
    // The host elements in reading order.
    const order: string[] = [];
    // Visits a node before its children, so the order of the pushes is the reading order.
    const walk = (node: unknown) => {
      // Children can be plain strings, which have no props to look at.
      if (!node || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const { props, children } = node as { props: Record<string, unknown>; children?: unknown };
      if (props.testID === 'memo-note') order.push('note');
      if (props.accessibilityLabel === 'Memo / Tag (opcional)') order.push('memo');
      if (props.accessibilityLabel === 'Dirección de Wallet') order.push('address');
      walk(children);
    };
    walk(screen.toJSON());
    expect(order).toEqual(['address', 'memo', 'note']);
  });

  it('asks for the memo it marks as required, then hands the request to the support chat; the address and memo never reach the log', async () => {
    const { linkOpener, snackBars, logLines } = await open();
    await choose('Criptomoneda', 'XRP (XRP)');
    await choose('Red', 'XRP Ledger');
    // The x is filtered out and the rest kept as typed, giving 25.50; the message and the log
    // further down carry 25.5.
    fireEvent.changeText(field('Monto a retirar'), '25.5x0');
    expect(field('Monto a retirar')).toHaveDisplayValue('25.50');
    fireEvent.changeText(field('Dirección de Wallet'), XRP);
    expect(screen.getByText('Obligatorio para esta criptomoneda')).toBeTruthy();
    // With the terms accepted, the empty memo is the only check left to fail.
    fireEvent.press(screen.getByRole('checkbox'));
    await press('SOLICITAR RETIRO');
    expect(snackBars()).toEqual([memoRequiredText]);
    expect(linkOpener.opened).toEqual([]);

    fireEvent.changeText(field('Memo / Tag (opcional)'), '884422');
    await press('SOLICITAR RETIRO');
    // The message is the part of the link after &text=, decoded to compare it line by line.
    expect(decodeURIComponent(linkOpener.opened[0].split('&text=')[1])).toBe(
      [
        'Hola, quiero solicitar un retiro de criptomonedas.',
        'Criptomoneda: XRP (XRP)',
        'Red: XRP Ledger',
        'Monto: 25.5 XRP',
        `Dirección de wallet: ${XRP}`,
        'Memo / Tag: 884422',
      ].join('\n'),
    );
    expect(snackBars()[1]).toBe('Solicitud de retiro de criptomoneda enviada con éxito');
    const text = logLines.map((l) => l.message).join('\n');
    expect(text).toContain('Processing crypto withdrawal of: 25.5');
    expect(text).toContain('Network: XRP Ledger');
    // Address and memo belong in the chat message alone, so neither may appear in any log line.
    expect(text).not.toContain(XRP);
    expect(text).not.toContain('884422');
  });

  it('keeps the form when the chat cannot open, and refuses an address of the wrong form', async () => {
    const { linkOpener, snackBars, result } = await open();
    linkOpener.available = false;
    await choose('Criptomoneda', 'Ethereum (ETH)');
    await choose('Red', 'Arbitrum');
    fireEvent.changeText(field('Monto a retirar'), '0.5');
    // The chat is unavailable from the start, but this address fails validation first, so the
    // first snack bar is about the address.
    fireEvent.changeText(field('Dirección de Wallet'), BTC);
    fireEvent.press(screen.getByRole('checkbox'));
    await press('SOLICITAR RETIRO');
    expect(snackBars()).toEqual(['Ethereum addresses must start with 0x']);
    // 0x and 40 hex digits make 42 characters, above the minimum of 26.
    const address = `0x${'ab'.repeat(20)}`;
    fireEvent.changeText(field('Dirección de Wallet'), address);
    fireEvent.changeText(field('Memo / Tag (opcional)'), '1234');
    await press('SOLICITAR RETIRO');
    expect(snackBars()[1]).toBe('No se pudo abrir WhatsApp');
    // A failed hand-over must neither leave the screen nor clear a field, so that the user can try
    // again.
    expect(result.getPathname()).toBe('/wallet_withdraw_crypto');
    expect(field('Monto a retirar')).toHaveDisplayValue('0.5');
    expect(field('Dirección de Wallet')).toHaveDisplayValue(address);
    expect(field('Memo / Tag (opcional)')).toHaveDisplayValue('1234');
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});

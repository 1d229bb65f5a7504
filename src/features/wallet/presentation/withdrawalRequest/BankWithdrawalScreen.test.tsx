/*
 * Tests both bank withdrawal screens through the real router, from typed fields to the link handed
 * to the support chat. Each test opens a screen with a test kit whose container records opened
 * links, snack bars and log lines, then works the form by its labels and roles. Events are
 * followed by a flush so that pending promises and renders settle before the next lookup. Time
 * passes only when a test advances the fake timers, which is how the delayed closing is observed.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { setBuildSettingsForTesting } from '@/config/buildSettings';
import { linkOpenerProvider } from '@/core/device/deviceProviders';
import { override } from '@/core/state/container';
import { loginResponse } from '@/features/auth/testing/authFixtures';
import { flush, renderScreens, screenTestKit } from '@/features/shared/testing/renderScreens';

import { CLOSE_DELAY_MS } from './useWithdrawalRequest';
import { RetirarAlternativoScreen } from './RetirarAlternativoScreen';
import { RetirarScreen } from './RetirarScreen';

const PHONE = '+584121234567';
/**
 * A string of twenty digits: as a number it would lose the leading zero and exceed the integers
 * JavaScript holds exactly.
 */
const ACCOUNT = '01340000123456789012';
const ID_NUMBER = 'V-12345678';

/**
 * The phone is set before anything renders. The app starts at '/' and then pushes the screen, so
 * closing it has a route to return to, and the path tells whether it closed.
 */
async function open(path: '/wallet_withdraw' | '/wallet_withdraw_alt', overrides = []) {
  setBuildSettingsForTesting({ supportPhone: PHONE });
  const kit = await screenTestKit(loginResponse({ privateKey: 'sealed' }), overrides);
  const result = renderScreens(
    kit.container,
    { wallet_withdraw: RetirarScreen, wallet_withdraw_alt: RetirarAlternativoScreen },
    '/',
  );
  await flush();
  act(() => router.push(path));
  await flush();
  return { ...kit, result };
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The options exist only while the menu is open, so the first flush must come before the menu item
 * is looked up.
 */
async function choose(label: string, option: string) {
  fireEvent.press(screen.getByRole('combobox', { name: label }));
  await flush();
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
  await flush();
}
/**
 * The lookup throws when the button is absent, as it is while a request is being processed.
 */
async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'SOLICITAR RETIRO' }));
  await flush();
}
/** The screens run under the router's fake timers. */
const wait = async (ms: number) => {
  // Timers fire inside act so that the state changes they cause are applied; the flush then
  // settles promises started by them.
  act(() => jest.advanceTimersByTime(ms));
  await flush();
};

/** The text of a support chat link, decoded. */
const chatText = (link: string) => decodeURIComponent(link.split('&text=')[1]);

/**
 * The amount is typed as bare digits, the last two being cents: 123450 stands for 1,234.50.
 */
async function fillBankForm() {
  await choose('Banco', 'Banesco');
  type('Monto a retirar', '123450');
  type('Número de cuenta', ACCOUNT);
  type('Titular de la cuenta', 'Ana María Pérez');
}

describe('RetirarScreen', () => {
  it('hands the request to the support chat, then says so and closes', async () => {
    const { linkOpener, snackBars, snackBarTones, result } = await open('/wallet_withdraw');
    await fillBankForm();
    expect(field('Monto a retirar')).toHaveDisplayValue('1,234.50');
    await submit();
    expect(linkOpener.opened).toHaveLength(1);
    expect(linkOpener.opened[0].startsWith(`whatsapp://send?phone=${PHONE}&text=`)).toBe(true);
    // The whole text is compared, so the order of the lines and their labels are fixed by this
    // test as well as the values.
    expect(chatText(linkOpener.opened[0])).toBe(
      [
        'Hola, quiero solicitar un retiro a mi cuenta bancaria.',
        'Banco: Banesco',
        'Monto: $1,234.50',
        `Número de cuenta: ${ACCOUNT}`,
        'Titular de la cuenta: Ana María Pérez',
      ].join('\n'),
    );
    expect(snackBars()).toEqual(['Solicitud de retiro enviada con éxito']);
    expect(snackBarTones()).toEqual(['success']);
    // Still open right after the success message; only when the delay has run out, with 100 ms to
    // spare, is the path '/' again.
    expect(result.getPathname()).toBe('/wallet_withdraw');
    await wait(CLOSE_DELAY_MS + 100);
    expect(result.getPathname()).toBe('/');
  });

  it('keeps every field as typed when the chat cannot open', async () => {
    const { linkOpener, snackBars, result } = await open('/wallet_withdraw');
    linkOpener.available = false;
    await fillBankForm();
    await submit();
    expect(snackBars()).toEqual(['No se pudo abrir WhatsApp']);
    // Waiting as long as a success would take to close proves that a failed opening starts no
    // closing timer.
    await wait(CLOSE_DELAY_MS + 100);
    expect(result.getPathname()).toBe('/wallet_withdraw');
    expect(screen.getByRole('combobox', { name: 'Banco' })).toHaveTextContent(/^Banesco/);
    expect(field('Monto a retirar')).toHaveDisplayValue('1,234.50');
    expect(field('Número de cuenta')).toHaveDisplayValue(ACCOUNT);
    expect(field('Titular de la cuenta')).toHaveDisplayValue('Ana María Pérez');
    expect(screen.getByRole('button', { name: 'SOLICITAR RETIRO' })).toBeTruthy();
  });

  // The first submit fails on the missing bank although the other fields are empty too. With a
  // bank chosen, 000 is a zero amount, so the next rule answers.
  it('refuses an incomplete form with the first failing rule and opens nothing', async () => {
    const { linkOpener, snackBars } = await open('/wallet_withdraw');
    await submit();
    await choose('Banco', 'Bancolombia');
    type('Monto a retirar', '000');
    await submit();
    expect(snackBars()).toEqual(['Please select a bank', 'Amount must be greater than 0']);
    // Two matches: the error line under the field and the snack bar.
    expect(screen.getAllByText('Amount must be greater than 0')).toHaveLength(2);
    expect(linkOpener.opened).toEqual([]);
  });

  it('writes the amount to the log, never the account number or the holder', async () => {
    const { logLines } = await open('/wallet_withdraw');
    await fillBankForm();
    await submit();
    const text = logLines.map((l) => l.message).join('\n');
    // The log carries the plain number, without the thousands separator or the trailing zero:
    // 1,234.50 becomes 1234.5.
    expect(text).toContain('Processing withdrawal of: 1234.5');
    expect(text).not.toContain(ACCOUNT);
    expect(text).not.toContain('Ana María');
  });

  it('says nothing and stays closed when the member leaves while the chat is opening', async () => {
    // Assigned when the opener is called, so the test itself decides when the chat answers and can
    // leave the screen first.
    let answer!: (opened: boolean) => void;
    const slow = { open: () => new Promise<boolean>((resolve) => (answer = resolve)) };
    const { snackBars, result } = await open('/wallet_withdraw', [
      override(linkOpenerProvider, slow),
    ] as never);
    await fillBankForm();
    await submit();
    // Shows that the request is still pending; otherwise leaving now would not test a late answer.
    expect(screen.getByText('Procesando su solicitud...')).toBeTruthy();
    act(() => router.back());
    await flush();
    // The chat reports success after the screen has gone. Neither a message nor another navigation
    // may follow, even once the closing delay has passed.
    await act(async () => answer(true));
    await wait(CLOSE_DELAY_MS + 100);
    expect(snackBars()).toEqual([]);
    expect(result.getPathname()).toBe('/');
  });
});

describe('RetirarAlternativoScreen', () => {
  // Leaves the terms unticked, so that the first submit in the next test is refused for that
  // reason alone.
  async function fillAlternative() {
    await fillBankForm();
    await choose('Tipo de Cuenta', 'Cuenta Corriente');
    await choose('Tipo de Identificación', 'Pasaporte');
    type('Número de Identificación', ID_NUMBER);
  }

  it('asks for the terms, then hands the whole request over', async () => {
    const { linkOpener, snackBars, logLines } = await open('/wallet_withdraw_alt');
    await fillAlternative();
    await submit();
    expect(snackBars()).toEqual(['Debe aceptar los términos y condiciones']);
    fireEvent.press(
      screen.getByRole('checkbox', {
        name: 'Acepto los términos y condiciones para el retiro de fondos',
      }),
    );
    await submit();
    expect(chatText(linkOpener.opened[0])).toBe(
      [
        'Hola, quiero solicitar un retiro a mi cuenta bancaria.',
        'Banco: Banesco',
        'Tipo de cuenta: Cuenta Corriente',
        'Monto: $1,234.50',
        `Número de cuenta: ${ACCOUNT}`,
        'Titular de la cuenta: Ana María Pérez',
        'Tipo de identificación: Pasaporte',
        `Número de identificación: ${ID_NUMBER}`,
      ].join('\n'),
    );
    // Index 1, because the refusal about the terms still stands at index 0 of the recorded
    // messages.
    expect(snackBars()[1]).toBe('Solicitud de retiro enviada con éxito');
    const text = logLines.map((l) => l.message).join('\n');
    expect(text).toContain('Account Type: Cuenta Corriente');
    expect(text).not.toContain(ID_NUMBER);
    expect(text).not.toContain(ACCOUNT);
  });

  // No submit is needed, as the field checks its text on each render. The limit itself is allowed:
  // 4999 reads as 49.99 and fails, 5000 as 50.00 and passes.
  it('shows the $50 minimum under the amount: 49.99 refused, 50.00 accepted', async () => {
    await open('/wallet_withdraw_alt');
    type('Monto a retirar', '4999');
    expect(screen.getByText('Minimum withdrawal amount is $50')).toBeTruthy();
    type('Monto a retirar', '5000');
    expect(screen.queryByText('Minimum withdrawal amount is $50')).toBeNull();
  });
});

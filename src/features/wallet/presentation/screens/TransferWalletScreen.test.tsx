/*
 * Runs the send screen against a stub server and test devices, from typing an amount to the
 * receipt. `openSend` sets up the server's answers, the signed-in container and the routes; the
 * small helpers then type, press and confirm as a member would. What the server holds is kept in
 * module variables that are reset before each test and read at request time, so a test must set
 * them before it opens the screen. Most checks end by counting transfer requests, because money
 * leaving twice, or without consent, is what the flow has to prevent.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { appNavigation } from '@/config/router/navigation';
import { flush } from '@/features/auth/testing/renderAuthApp';
import { toWei } from '@/utils/units/toWei';

import TransactionDetailsRoute from '../../../../../app/transaction-details';
import type { SeenRequest, StubReply } from '../../../../../test/support/stubServer';
import { loginResponse } from '@/features/shared/testing/session';

import {
  currentSnackBar,
  renderWalletRoutes,
  type WalletTestDevices,
  stubBlockchainServer,
  testSealer,
  walletScreenContainer,
} from '../../testing/walletScreens';
import { StorageKeys } from '@/features/services/domain/keyValueStorageService';
import { KeyValueStorageServiceImp } from '@/features/services/infrastructure/keyValueStorageServiceImp';
import { reviewTexts } from '@/features/shared/presentation/reviewSheet/ReviewSheet';

import { moneyCallsProvider } from '../../providers/moneyCalls';
import { OVER_BALANCE } from '../formatting/sendAmountRules';
import { _formatDate } from '../formatting/formatDate';
import { MONEY_PROMPT_REASON } from '../review/biometricConfirmation';
import { lookAlikeTexts } from '../widgets/LookAlikeWarning';
import { pasteTexts } from '../widgets/PasteAddressButton';
import { retryQuestion } from '../widgets/RetryAfterUnknown';

import { TransferWalletScreen } from './TransferWalletScreen';

/**
 * `0x` and forty hex digits each. `A` is an outside recipient, while the other two belong to the
 * member and appear in the wallet list.
 */
const A = '0x' + 'e5'.repeat(20);
const PERSONAL = '0x' + 'c1'.repeat(20);
const DRX = '0x' + 'd'.repeat(40);
const PHRASE = 'uno dos tres cuatro cinco seis siete ocho nueve diez once doce';

const stub = stubBlockchainServer();

/**
 * Filters the recorded requests afresh on each call, so it can be polled inside `waitFor`.
 */
const transfers = () => stub.seen.filter((r) => r.rawPath === '/wallet/transfer');
/** A button of the dialog, which is drawn above (after) the screen. */
const dialogButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

function Home() {
  return <Text>home</Text>;
}

/** The personal wallet's history as the server gives it (newest first). */
let history: object[] = [];
/** The personal wallet's balance in base units, as the server lists it. */
let balance = toWei('1000');
/** Whether the server fails every history page. */
let historyFails = false;

/** The member's wallets as the server lists them, and the personal wallet's history. */
function walletCalls(request: SeenRequest): StubReply | undefined {
  // `balance` is read when the request comes in, so a test that changes it before opening the
  // screen gets its own figure. The second wallet holds nothing; it is there so that the member
  // has another address of their own.
  if (request.rawPath === '/wallet/userWalletBalance') {
    return {
      status: 200,
      json: [
        { private_key: 'k', wallet_type: 'Balance', public_key: PERSONAL, balance },
        {
          private_key: 'k',
          wallet_type: 'Balance DRX',
          public_key: DRX,
          balance: '0',
        },
      ],
    };
  }
  if (request.rawPath.startsWith('/blockchain/blocks_wallet/')) {
    // Only the history breaks; wallet list and transfer keep answering, which lets a test show
    // that sending does not depend on the history.
    if (historyFails) return { status: 500, json: { detail: 'boom' } };
    // Five blocks a page, as the server pages them.
    const all = request.rawPath.endsWith(PERSONAL) ? history : [];
    // A request without a `page` parameter counts as page 1.
    const page = Number(request.query.get('page') ?? '1');
    // Page 1 covers indexes 0 to 4 and page 2 indexes 5 to 9; a page past the end gives an empty
    // list, not an error.
    const data = all.slice((page - 1) * 5, page * 5);
    // An empty history still reports one page, and 60 blocks report 12.
    return {
      status: 200,
      json: { data, page, total_pages: Math.max(1, Math.ceil(all.length / 5)) },
    };
  }
  // Undefined means "not one of these calls" and lets the handler in `openSend` fall through to
  // the reply under test.
  return undefined;
}

/**
 * Brings a test to the point where a member can start typing. `reply` answers whatever
 * `walletCalls` does not, above all the transfer; the default is an accepted one with a block
 * hash.
 */
async function openSend(
  reply: StubReply = { status: 200, json: { ok: true, hash_block: '0xfeed' } },
) {
  stub.handler = (request) => walletCalls(request) ?? reply;
  // The login carries the phrase sealed with the test sealer, so the session has a key that can be
  // opened when a request needs it.
  const setup = walletScreenContainer({
    talksToBlockchain: true,
    login: loginResponse({ privateKey: testSealer.seal(PHRASE) }),
  });
  const result = renderWalletRoutes(setup.container, {
    index: Home,
    wallet_send: TransferWalletScreen,
    'transaction-details': TransactionDetailsRoute,
  });
  // Pushed on top of home rather than rendered directly, so that tests can pop the screen and come
  // back to it.
  act(() => appNavigation.push('/wallet_send'));
  await flush();
  // The personal wallet's balance has come (the field's rule and the review need it).
  await screen.findByTestId('available-balance');
  return { ...setup, result };
}

/**
 * Looked up again on every call, because the field's value changes between two keystrokes and a
 * kept node would give the old one.
 */
const amountField = () => screen.getByLabelText('Cantidad a Enviar');
const addressField = () => screen.getByLabelText('Dirección de Wallet');

/** Types digits one at a time at the end of the amount field. */
function typeDigits(digits: string) {
  // Each digit is appended to what the field shows by then, formatting included. Typing 1234
  // passes through 0.01, 0.12 and 1.23 to 12.34. Sending all digits in one change would skip these
  // steps.
  for (const digit of digits) {
    const current = amountField().props.value as string;
    fireEvent.changeText(amountField(), current + digit);
  }
}

// Module variables outlive a test, so a history, balance or failure set by one case would
// otherwise leak into the next.
beforeEach(() => {
  history = [];
  balance = toWei('1000');
  historyFails = false;
});

/** "Confirmar" on the review sheet, once it shows. */
async function confirmReview() {
  // Waits for the button, since the checks before the review are asynchronous and the sheet is not
  // there right after the press.
  const confirm = await screen.findByRole('button', { name: 'Confirmar' });
  await act(async () => fireEvent.press(confirm));
}

/** Presses "Enviar Ahora" and confirms the review. */
async function sendNow() {
  // Only for sends that meet no other question first. Where a look-alike warning or a retry
  // question comes up, tests answer that and then call `confirmReview` themselves.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar Ahora' })));
  await confirmReview();
}

describe('TransferWalletScreen', () => {
  // The digits are read as cents, whatever the separators: `5` is 0.05 and two more zeros make
  // 5.00. Deleting the last character leaves `5.0`, whose digits 50 become 0.50, so only an
  // emptied field gives an empty value.
  it('formats the amount cents-first; backspacing never empties it, clearing does', async () => {
    await openSend();
    typeDigits('5');
    expect(amountField().props.value).toBe('0.05');
    typeDigits('00');
    expect(amountField().props.value).toBe('5.00');
    fireEvent.changeText(amountField(), '5.0');
    expect(amountField().props.value).toBe('0.50');
    fireEvent.changeText(amountField(), '');
    expect(amountField().props.value).toBe('');
  });

  // The first row leaves both fields empty and expects the amount message, which fixes the order
  // of the checks: amount before address.
  it.each([
    ['an empty amount, even without address', '', '', 'Por favor ingresa una cantidad válida'],
    ['a zero amount', '0', A, 'El monto debe ser mayor que 0'],
    ['no address', '1234', '', 'Por favor ingresa una dirección de wallet'],
  ])('refuses %s without calling the server', async (_case, digits, address, message) => {
    const { container } = await openSend();
    typeDigits(digits);
    fireEvent.changeText(addressField(), address);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar Ahora' })));
    expect(currentSnackBar(container)).toMatchObject({ text: message, tone: 'error' });
    expect(transfers()).toHaveLength(0);
  });

  it('shows "El monto debe ser mayor que 0" under a zero amount', async () => {
    await openSend();
    typeDigits('0');
    expect(screen.getByText('El monto debe ser mayor que 0')).toBeTruthy();
  });

  // Follows the amount through its three forms: typed as cents, sent in base units and shown on
  // the receipt as 12.34 USD.
  it('sends 12.34 to A and opens the receipt with that amount, that recipient and an empty "De:"', async () => {
    const { result } = await openSend();
    fireEvent.changeText(addressField(), A);
    typeDigits('1234');
    await sendNow();
    await waitFor(() => expect(result.getPathname()).toBe('/transaction-details'));
    // 12.34 in base units, its fraction through double precision as the server expects.
    expect(JSON.parse(transfers()[0].body)).toEqual({ recipient: A, amount: toWei('12.34') });
    expect(result.getPathname()).toBe('/transaction-details');
    expect(screen.getByText('¡Transacción Exitosa!')).toBeTruthy();
    expect(screen.getByText('12.34 USD')).toBeTruthy();
    expect(screen.getByText('0xe5e5e5e5...e5e5e5e5e5')).toBeTruthy();
  });

  it('a refused send opens the failure receipt; back on the screen "Reintentar" sends again without a receipt', async () => {
    const { result } = await openSend({
      status: 200,
      json: { ok: false, message: 'Saldo insuficiente' },
    });
    fireEvent.changeText(addressField(), A);
    typeDigits('100');
    await sendNow();
    await waitFor(() => expect(result.getPathname()).toBe('/transaction-details'));
    expect(screen.getByText('Error: Saldo insuficiente')).toBeTruthy();
    // Popping the receipt returns to the send screen, which still holds the form and the error of
    // the refused attempt.
    act(() => appNavigation.pop());
    await flush();
    expect(result.getPathname()).toBe('/wallet_send');
    expect(screen.getByText('Error: Saldo insuficiente')).toBeTruthy();
    // The retry passes through the review again. The stub still refuses, so this second answer is
    // a failure too, yet it must stay on the send screen instead of opening another receipt.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    await confirmReview();
    await waitFor(() => expect(transfers()).toHaveLength(2));
    // Gives a late navigation the chance to happen before the path is checked; without it the
    // check could pass too early.
    await flush();
    expect(result.getPathname()).toBe('/wallet_send');
  });

  it('two presses of "Enviar Ahora" in one task send one transfer', async () => {
    await openSend('stall');
    fireEvent.changeText(addressField(), A);
    typeDigits('100');
    // Both presses share one `act`, so no redraw comes between them and a button disabled by state
    // would not yet be disabled. The screen has to refuse the second press by other means.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar Ahora' }));
      fireEvent.press(screen.getByRole('button', { name: 'Enviar Ahora' }));
    });
    await confirmReview();
    // With one review confirmed, no second sheet may be waiting behind it.
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    await waitFor(() => expect(transfers()).toHaveLength(1));
    // `waitFor` returns as soon as one transfer is seen; the flush and the second count catch
    // another one arriving just after.
    await flush();
    expect(transfers()).toHaveLength(1);
  });

  it('a send without an answer opens the unknown receipt; back on the screen a new send asks first', async () => {
    // The transfer fails with a 502 and the history holds no block for it.
    const { result } = await openSend({ status: 502, json: {} });
    // The 502 leaves it open whether the transfer was carried out. The screen must therefore not
    // call it a failure, and must not offer a plain retry that could pay twice.
    fireEvent.changeText(addressField(), A);
    typeDigits('100');
    await sendNow();
    await waitFor(() => expect(result.getPathname()).toBe('/transaction-details'));
    expect(screen.getByText('Transacción sin confirmar')).toBeTruthy();
    expect(screen.queryByText('Transacción Fallida')).toBeNull();
    // The balances and the newest history page were read again.
    expect(stub.seen.map((r) => r.rawPath)).toEqual(
      expect.arrayContaining([
        '/wallet/userWalletBalance',
        `/blockchain/blocks_wallet/${PERSONAL}`,
      ]),
    );

    act(() => appNavigation.pop());
    await flush();
    expect(screen.getByTestId('unknown-outcome-note')).toBeTruthy();
    // The one-press retry of a refused send is missing here on purpose of the flow: a new attempt
    // has to go through "Enviar Ahora" and its question.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar Ahora' })));
    expect(await screen.findByText(retryQuestion.text)).toBeTruthy();
    // Declining the question leaves the count at one, and it does not use the question up: the
    // next press asks again.
    await act(async () => fireEvent.press(dialogButton(retryQuestion.cancel)));
    expect(transfers()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar Ahora' })));
    await screen.findByText(retryQuestion.text);
    // Agreeing to send again does not replace the review; the second transfer leaves only after
    // that is confirmed too.
    await act(async () => fireEvent.press(dialogButton(retryQuestion.again)));
    await confirmReview();
    await waitFor(() => expect(transfers()).toHaveLength(2));
  });

  it('shows the waiting box while a send runs', async () => {
    // A stalled reply keeps the send unfinished, so the waiting box stays up long enough to be
    // found.
    await openSend('stall');
    fireEvent.changeText(addressField(), A);
    typeDigits('100');
    await sendNow();
    expect(await screen.findByText('Enviando monedas...')).toBeTruthy();
    expect(screen.getByText('Por favor espere mientras se completa la transacción')).toBeTruthy();
  });

  it.each([
    ['ethereum:0xabc@1?value=5', '0xabc@1'],
    ['0xdef', '0xdef'],
  ])(
    'a scanned %p fills the address with %p and says "Wallet encontrada"',
    async (code, address) => {
      const { devices, container } = await openSend();
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Escanear código QR' })),
      );
      act(() => devices.scanner.emit(code));
      await flush();
      expect(addressField().props.value).toBe(address);
      expect(currentSnackBar(container)).toMatchObject({
        text: 'Wallet encontrada',
        tone: 'success',
      });
      // The scanner closes by itself after a hit, so its title must be gone.
      expect(screen.queryByText('Escanear Código QR')).toBeNull();
    },
  );
});

describe('a recipient that looks like an address of the history', () => {
  const FRIEND = '0x' + '3c'.repeat(20);
  // Shares the first four and last four hex digits with `FRIEND`; the 32 in between are zeros.
  // That makes 4 + 32 + 4 = 40 digits, a full-length address that resembles the friend's at both
  // ends.
  const LOOK_ALIKE = '0x3c3c' + '0'.repeat(32) + '3c3c';
  // A history block paid out by the personal wallet. Its hash is built from the recipient, so two
  // blocks to the same address carry the same one.
  const sentTo = (to: string) => ({
    index: 1,
    previous_hash: '0',
    timestamp: 1_784_000_000,
    data: { from: PERSONAL, to, amount: '1' },
    hash: `h-${to}`,
  });

  // Fills the history before opening the screen and stops right after the press, leaving each test
  // to deal with whichever dialog comes up.
  async function sendTo(recipient: string) {
    history = [sentTo(FRIEND)];
    const { result } = await openSend();
    fireEvent.changeText(addressField(), recipient);
    typeDigits('100');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar Ahora' })));
    return result;
  }

  it('waits for the warning with both addresses, the differing characters marked', async () => {
    const result = await sendTo(LOOK_ALIKE);
    expect(await screen.findByText(lookAlikeTexts.title)).toBeTruthy();
    const warning = screen.getByTestId('look-alike-warning');
    // Counts the nodes with this exact text that are drawn in the marking colour. A run of 32
    // characters matches only if it is rendered as one piece, apart from the equal ends.
    const marked = (text: string) =>
      within(warning)
        .getAllByText(text)
        .filter((node) => StyleSheet.flatten(node.props.style)?.color === '#C62828');
    // The 32 middle characters differ: zeros in the recipient, "3c…" in the history.
    expect(marked('0'.repeat(32))).toHaveLength(1);
    expect(marked('3c'.repeat(16))).toHaveLength(1);
    // The warning has to hold the transfer back, not merely accompany it.
    expect(transfers()).toHaveLength(0);

    await act(async () => fireEvent.press(dialogButton(lookAlikeTexts.cancel)));
    expect(screen.queryByText(lookAlikeTexts.title)).toBeNull();
    expect(transfers()).toHaveLength(0);

    // Cancelling is not remembered as consent: the same address brings the warning up again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar Ahora' })));
    await screen.findByText(lookAlikeTexts.title);
    await act(async () => fireEvent.press(dialogButton(lookAlikeTexts.send)));
    await confirmReview();
    await waitFor(() => expect(transfers()).toHaveLength(1));
    // The transfer goes to the address that was typed, not to the similar one from the history.
    expect(JSON.parse(transfers()[0].body).recipient).toBe(LOOK_ALIKE);
    await waitFor(() => expect(result.getPathname()).toBe('/transaction-details'));
  });

  // An exact match with a past recipient is no look-alike, so the review is the first thing to
  // appear.
  it('sends to an address the member has sent to before without a word', async () => {
    const result = await sendTo(FRIEND);
    await confirmReview();
    await waitFor(() => expect(transfers()).toHaveLength(1));
    expect(screen.queryByText(lookAlikeTexts.title)).toBeNull();
    await waitFor(() => expect(result.getPathname()).toBe('/transaction-details'));
    expect(screen.queryByText(lookAlikeTexts.unchecked)).toBeNull();
  });

  it('warns of a look-alike of an address on the second history page, reading ten pages at most', async () => {
    // The friend stands at index 5, the first entry of page 2, so reading only the newest page
    // would miss the resemblance. Sixty blocks make 12 pages, more than the screen may read.
    const STRANGER = '0x' + '9a'.repeat(20);
    // Five newer blocks fill page 1; the friend is six blocks back, on page 2; 60 blocks in all.
    history = [
      ...Array.from({ length: 5 }, () => sentTo(STRANGER)),
      sentTo(FRIEND),
      ...Array.from({ length: 54 }, () => sentTo(STRANGER)),
    ];
    await openSend();
    fireEvent.changeText(addressField(), LOOK_ALIKE);
    typeDigits('100');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar Ahora' })));
    expect(await screen.findByText(lookAlikeTexts.title)).toBeTruthy();
    expect(transfers()).toHaveLength(0);
    const pages = stub.seen
      .filter((r) => r.rawPath === `/blockchain/blocks_wallet/${PERSONAL}`)
      .map((r) => Number(r.query.get('page')));
    // A maximum of 10 shows both sides of the limit: page 10 was asked for, pages 11 and 12 were
    // not.
    expect(Math.max(...pages)).toBe(10);
  });

  it('says the history could not be checked when it cannot be read, and still sends', async () => {
    historyFails = true;
    const { result } = await openSend();
    // The notice is up before anything is typed or pressed, so the history is read when the screen
    // opens.
    expect(await screen.findByText(lookAlikeTexts.unchecked)).toBeTruthy();
    fireEvent.changeText(addressField(), LOOK_ALIKE);
    typeDigits('100');
    // `sendNow` expects the review directly: an unreadable history produces the notice but no
    // dialog to answer.
    await sendNow();
    await waitFor(() => expect(transfers()).toHaveLength(1));
    await waitFor(() => expect(result.getPathname()).toBe('/transaction-details'));
  });
});

describe('the review before a transfer', () => {
  const sheet = () => screen.getByTestId('review-sheet');

  /** A device with a fingerprint enrolled, and the sign-in credentials stored on it. */
  async function biometricSignInOn(devices: WalletTestDevices) {
    // Sets up the three things the fingerprint step depends on: a capable device with an enrolled
    // finger, the stored e-mail in the preferences and the password in secure storage. The tests
    // that use it show that leaving out the credentials or the finger is enough to skip the
    // prompt.
    Object.assign(devices.biometrics, { canCheck: true, supported: true, kinds: ['fingerprint'] });
    await new KeyValueStorageServiceImp(devices.preferences).setKeyValue(
      StorageKeys.biometricEmail,
      'socio@kalvo.test',
      'string',
    );
    await devices.secureStorage.setItem(StorageKeys.biometricPassword, 'secreta');
  }

  it.each([
    ['no credentials are stored', { credentials: false, kinds: ['fingerprint'] }],
    ['no fingerprint is enrolled', { credentials: true, kinds: [] }],
  ])('does not ask for the fingerprint when %s', async (_case, device) => {
    const { devices } = await openSend();
    if (device.credentials) await biometricSignInOn(devices);
    // Comes after `biometricSignInOn`, which enrols a fingerprint itself; in the other order the
    // second row would lose its empty `kinds`.
    Object.assign(devices.biometrics, { canCheck: true, supported: true, kinds: device.kinds });
    fireEvent.changeText(addressField(), A);
    typeDigits('100');
    await sendNow();
    await waitFor(() => expect(transfers()).toHaveLength(1));
    expect(devices.biometrics.prompts).toEqual([]);
  });

  it('shows the whole recipient, the amount, the fee and what stays; "Cancelar" sends nothing, the copy copies', async () => {
    const { devices } = await openSend();
    fireEvent.changeText(addressField(), A);
    typeDigits('1250');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar Ahora' })));
    await screen.findByTestId('review-sheet');
    // The review shows all 42 characters. The ends alone would not tell a look-alike from the real
    // recipient.
    expect(screen.getByTestId('review-recipient')).toHaveTextContent(A);
    // 1250 typed is 12.50; from a balance of 1000 with no fee, 987.50 remains. The pattern also
    // fixes the order of the lines.
    expect(sheet()).toHaveTextContent(
      /Monto:12\.50 USD.*Comisión:0\.00 USD.*Saldo restante:987\.50 USD/,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: reviewTexts.copy })));
    expect(devices.clipboard.texts).toEqual([A]);
    // Searched inside the sheet, so that a button of the same name elsewhere on the screen cannot
    // be pressed by mistake.
    await act(async () =>
      fireEvent.press(within(sheet()).getByRole('button', { name: reviewTexts.cancel })),
    );
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    // Lets anything the cancel might still have set going reach the stub before the count.
    await flush();
    expect(transfers()).toHaveLength(0);
  });

  it('leaving the screen with the sheet open sends nothing, and the screen opened again can send', async () => {
    await openSend();
    fireEvent.changeText(addressField(), A);
    typeDigits('100');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar Ahora' })));
    await screen.findByTestId('review-sheet');
    // Leaves while the review is still waiting for an answer. That pending review must count as
    // declined and not as confirmed.
    act(() => appNavigation.pop());
    await flush();
    expect(transfers()).toHaveLength(0);

    // A second visit has to work as well, which shows that the abandoned review does not keep the
    // send blocked. The fields are filled again for it.
    act(() => appNavigation.push('/wallet_send'));
    await screen.findByTestId('available-balance');
    fireEvent.changeText(addressField(), A);
    typeDigits('100');
    await sendNow();
    await waitFor(() => expect(transfers()).toHaveLength(1));
  });

  it('comes after the look-alike warning and the question after an unknown outcome, in that order', async () => {
    const FRIEND = '0x' + '3c'.repeat(20);
    const LOOK_ALIKE = '0x3c3c' + '0'.repeat(32) + '3c3c';
    // One earlier payment to the friend is enough for `LOOK_ALIKE` to trigger the warning, the
    // first of the three stages.
    history = [
      {
        index: 1,
        previous_hash: '0',
        timestamp: 1_784_000_000,
        data: { from: PERSONAL, to: FRIEND, amount: '1' },
        hash: 'h1',
      },
    ];
    const { container } = await openSend();
    // An earlier transfer to someone else whose outcome stayed unknown.
    container
      .read(moneyCallsProvider)
      .unconfirmed.getState()
      .record({ kind: 'transfer', key: 'k', to: A, amount: '1', startedAt: Date.now() });
    // The recorded unknown transfer went to `A` with another amount, yet the question is still due
    // for this recipient: it concerns any unconfirmed transfer here, not just a repeat of the same
    // one.
    fireEvent.changeText(addressField(), LOOK_ALIKE);
    typeDigits('100');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar Ahora' })));
    await screen.findByText(lookAlikeTexts.title);
    // At each stage the later dialogs must be absent, which proves a strict sequence and rules out
    // several being open at once.
    expect(screen.queryByText(retryQuestion.text)).toBeNull();
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    await act(async () => fireEvent.press(dialogButton(lookAlikeTexts.send)));
    await screen.findByText(retryQuestion.text);
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    await act(async () => fireEvent.press(dialogButton(retryQuestion.again)));
    await confirmReview();
    await waitFor(() => expect(transfers()).toHaveLength(1));
  });

  it('with biometric sign-in on, "Confirmar" asks for the fingerprint; one that does not confirm sends nothing', async () => {
    const { devices } = await openSend();
    // Switched on after the screen has opened, so the prompt can only appear if the setting is
    // read later than that.
    await biometricSignInOn(devices);
    devices.biometrics.outcome = false;
    fireEvent.changeText(addressField(), A);
    typeDigits('100');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar Ahora' })));
    await confirmReview();
    expect(devices.biometrics.prompts.map((p) => p.reason)).toEqual([MONEY_PROMPT_REASON]);
    // The sheet stays open with the error inside it, and the member can confirm again without
    // going back through the form.
    expect(within(sheet()).getByText('Autenticación fallida')).toBeTruthy();
    await flush();
    expect(transfers()).toHaveLength(0);

    devices.biometrics.outcome = true;
    // Each confirmation asks anew: one prompt failed, the second succeeded, so two are recorded
    // for a single transfer.
    await confirmReview();
    await waitFor(() => expect(transfers()).toHaveLength(1));
    expect(devices.biometrics.prompts).toHaveLength(2);
  });
});

describe('the balance at hand', () => {
  it('"Máx" takes the whole balance and sends exactly the base units held', async () => {
    // More decimals than the field shows: the field takes whole cents, the transfer all of it.
    balance = '1219515000000000000001';
    const { result } = await openSend();
    // The balance is 1219.515000000000000001, and its shown form is cut down to 1,219.51. Rounding
    // up to 1,219.52 would promise more than is held.
    expect(await screen.findByText('Disponible: $1,219.51')).toBeTruthy();
    fireEvent.changeText(addressField(), A);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Máx' })));
    expect(amountField().props.value).toBe('1,219.51');
    // The filled-in amount must not trip the field's own limit.
    expect(screen.queryByText(OVER_BALANCE)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar Ahora' })));
    await screen.findByTestId('review-sheet');
    // The review shows the full 18 decimals, because that is what will be sent. Nothing is left
    // over, whereas sending the 1,219.51 of the field would leave about half a cent behind.
    expect(screen.getByTestId('review-sheet')).toHaveTextContent(
      /Monto:1,219\.515000000000000001 USD.*Saldo restante:0\.00 USD/,
    );
    await confirmReview();
    await waitFor(() => expect(transfers()).toHaveLength(1));
    // Compared as a string: the number has 22 digits, more than a JavaScript number can hold
    // exactly.
    expect(JSON.parse(transfers()[0].body).amount).toBe('1219515000000000000001');
    await waitFor(() => expect(result.getPathname()).toBe('/transaction-details'));
    expect(screen.getByText('1219.515000000000000001 USD')).toBeTruthy();
  });

  it('an amount typed after "Máx" is sent as typed', async () => {
    await openSend();
    fireEvent.changeText(addressField(), A);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Máx' })));
    // One more digit behind the filled-in 1,000.00 makes the digits 1000005, read as cents:
    // 10,000.05. From this edit on the field is an ordinary typed amount again.
    fireEvent.changeText(amountField(), '1,000.005');
    expect(amountField().props.value).toBe('10,000.05');
    fireEvent.changeText(amountField(), '');
    typeDigits('250');
    await sendNow();
    await waitFor(() => expect(transfers()).toHaveLength(1));
    // The exact balance remembered by "Máx" must be dropped once the member types; otherwise the
    // whole balance would go out in place of 2.50.
    expect(JSON.parse(transfers()[0].body).amount).toBe(toWei('2.5'));
  });

  // The limit is inclusive: 100001 is 1,000.01 and is refused against a balance of 1000, while
  // 100000 is exactly 1,000.00 and raises no error.
  it.each([
    { name: 'one cent more than the balance', digits: '100001', error: OVER_BALANCE },
    { name: 'the whole balance typed', digits: '100000', error: undefined },
  ])('$name: the field says $error', async ({ digits, error }) => {
    const { container } = await openSend();
    fireEvent.changeText(addressField(), A);
    typeDigits(digits);
    if (error === undefined) {
      expect(screen.queryByText(OVER_BALANCE)).toBeNull();
      return;
    }
    expect(screen.getByText(error)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar Ahora' })));
    expect(currentSnackBar(container)).toMatchObject({ text: error, tone: 'error' });
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(transfers()).toHaveLength(0);
  });
});

describe('recipients the member has used', () => {
  // In whole seconds, the unit of the block timestamps, and taken once so that the expected dates
  // and the served ones share the same base.
  const now = Math.floor(Date.now() / 1000);
  // The hash includes the age, so two blocks to the same address at different hours remain
  // distinct.
  const block = (from: string, to: string, hoursAgo: number) => ({
    index: 1,
    previous_hash: '0',
    timestamp: now - hoursAgo * 3600,
    data: { from, to, amount: '1' },
    hash: `h-${to}-${hoursAgo}`,
  });
  // One digit repeated forty times, so `n` must stay between 0 and 9 to give a full-length
  // address.
  const address = (n: number) => '0x' + String(n).repeat(40);

  it('lists the last five distinct addresses sent to, each with its last date; a tap fills the field', async () => {
    history = [
      block(PERSONAL, address(1), 1),
      block(address(9), PERSONAL, 2), // received: not a recipient
      block(PERSONAL, DRX, 3), // the member's own wallet
      block(PERSONAL, address(2), 4),
      block(PERSONAL, address(1).toUpperCase().replace('0X', '0x'), 5), // the same as 1
      block(PERSONAL, address(3), 30),
      block(PERSONAL, address(4), 60),
      block(PERSONAL, address(5), 200),
      block(PERSONAL, address(6), 300),
    ];
    await openSend();
    // Nine blocks shrink to five rows. The received one and the one to the member's own wallet do
    // not count, the older payment to address 1 merges into its newer row, and address 6 falls off
    // as the sixth distinct recipient.
    const list = await screen.findByTestId('recent-recipients');
    const rows = within(list).getAllByRole('button');
    // The list keeps six digits at each end after the `0x`, a shorter form than the ten characters
    // the receipt keeps.
    const short = (n: number) => `0x${String(n).repeat(6)}...${String(n).repeat(6)}`;
    // The hours line up with the addresses by position. Address 1 is expected at 1 hour, not 5,
    // which shows that the newest payment supplies the date.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
      [1, 2, 3, 4, 5].map(
        (n, i) => `Usar ${short(n)}, ${_formatDate(now - [1, 4, 30, 60, 200][i] * 3600)}`,
      ),
    );
    // Index 2 is the third row, address 3; the field receives the full address, not the short
    // label.
    await act(async () => fireEvent.press(rows[2]));
    expect(addressField().props.value).toBe(address(3));
  });

  it.each([
    ['the clipboard text, trimmed', ` ${A}\n`, false, A, undefined],
    ['nothing from an empty clipboard', '', false, '', pasteTexts.empty],
    ['nothing when reading is refused', A, true, '', pasteTexts.refused],
  ])('"Pegar" puts %s', async (_case, copied, refused, field, snack) => {
    const { devices, container } = await openSend();
    // An empty case leaves the clipboard untouched. Text is written before reading is refused
    // below, so the refused case has an address to paste and still gets none.
    if (copied !== '') await devices.clipboard.setText(copied);
    devices.clipboard.refuseReading = refused;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: pasteTexts.label })));
    expect(addressField().props.value).toBe(field);
    // Both failing cases must tell the member why the field stayed empty; the case that pastes has
    // no message to compare.
    if (snack) expect(currentSnackBar(container)).toMatchObject({ text: snack, tone: 'error' });
  });
});

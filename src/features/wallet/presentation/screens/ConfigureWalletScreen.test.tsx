/*
 * Drives the wallet set-up screen through its route, with a stub server answering the wallet calls
 * and a fake repository recording user updates. `openSetUp` signs a member in, waits for the
 * opening question and hands back what a test can inspect: the updates sent, the session, the
 * current path and the screen-capture changes. The tests then act as a member would, pressing
 * buttons by name and typing a phrase. The stub's handler is shared by the whole file, so a test
 * that wants another answer replaces it after `openSetUp`, which sets its own.
 */
import { entropyToMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Dimensions, Modal, Text } from 'react-native';

import { blockchainClientProvider } from '@/core/blockchain/blockchainClientProvider';
import { screenCaptureProvider } from '@/core/device/deviceProviders';
import {
  countedScreenCapture,
  createFakeScreenCapture,
  type ScreenCapture,
} from '@/core/device/screenCapture';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import { override } from '@/core/state/container';
import { SCREEN_EXIT_TRANSITION_MS } from '@/features/shared/presentation/useScreenCaptureBlock';
import { queryClientProvider } from '@/core/state/queryClient';
import { AuthState, AuthStatus } from '@/features/auth/domain/authState';
import { sessionTexts } from '@/features/auth/providers/authNotifier';
import { authProvider } from '@/features/auth/providers/authProvider';
import { loginResponse } from '@/features/auth/testing/authFixtures';
import { authTestContainer } from '@/features/auth/testing/authTestContainer';
import { flush } from '@/features/auth/testing/renderAuthApp';
import { UserUpdateResp } from '@/features/auth/domain/entities/userUpdateResp';
import { SimpleEncryptionUtil } from '@/utils/encryption/simpleEncryptionUtil';

import type { StubReply } from '../../../../../test/support/stubServer';
import { recoveryPhraseTexts } from '../../domain/recoveryPhrase';
import { inputSeedProvider } from '../../providers/inputSeedProvider';
import { renderWalletRoutes, stubBlockchainServer, testSealer } from '../../testing/walletScreens';

import { ConfigureWalletScreen } from './ConfigureWalletScreen';

/**
 * Repeated bytes make the short form on the screen easy to predict: its first four and last three
 * characters are kept, so this one reads 0x9f...f9f and the imported one 0x1e...e1e.
 */
const NEW_ADDRESS = '0x' + '9f'.repeat(20);
/**
 * Sixteen bytes of entropy give a 12-word phrase with a correct checksum, so both phrases pass the
 * screen's check. The two fills differ, so a test can tell a created phrase from an imported one.
 */
const NEW_PHRASE = entropyToMnemonic(new Uint8Array(16).fill(0x7f), wordlist);
const IMPORTED_PHRASE = entropyToMnemonic(new Uint8Array(16).fill(0x80), wordlist);
const IMPORTED_ADDRESS = '0x' + '1e'.repeat(20);
const created: StubReply = {
  status: 200,
  json: { public_key: NEW_ADDRESS, mnemonic: NEW_PHRASE, private_key: 'k' },
};
/**
 * The personal wallet is the "Balance" entry; the "Balance DRX" entry is there so that a lookup
 * picking the wrong type would store a different address and fail the import test.
 */
const walletList = (personal: string): StubReply => ({
  status: 200,
  json: [
    { wallet_type: 'Balance', public_key: personal, private_key: 'k1', balance: '0' },
    {
      wallet_type: 'Balance DRX',
      public_key: '0x' + 'd4'.repeat(20),
      private_key: 'k2',
      balance: '0',
    },
  ],
});

const stub = stubBlockchainServer();

function Home() {
  return <Text>home</Text>;
}

/** The stub answers wallet creation with `reply` and the wallet list with the imported wallet. */
async function openSetUp(reply: StubReply = created, screenCapture?: ScreenCapture) {
  // Only the list path gets the wallet list; whatever else the screen requests, wallet creation
  // included, gets `reply`.
  stub.handler = (request) =>
    request.rawPath === '/wallet/userWalletBalance' ? walletList(IMPORTED_ADDRESS) : reply;
  // Made even when the caller passes its own `screenCapture`. In that case the returned `capture`
  // is not wired to the screen and records nothing.
  const capture = createFakeScreenCapture();
  const { container, devices } = authTestContainer({
    overrides: [
      override(blockchainClientProvider, DioBlockchain._internal({}).dio),
      override(screenCaptureProvider, screenCapture ?? capture),
    ],
  });
  const auth = container.read(authProvider);
  // The session holder signs out whatever was stored when it is made; sign in after that.
  await waitFor(() => expect(auth.getState().state.authStatus).toBe(AuthStatus.unauthenticated));
  // Wrapped in an async act so that whatever reacts to the new session settles before the screen
  // is rendered.
  await act(async () =>
    auth.setState({
      state: new AuthState(AuthStatus.authenticated, loginResponse({ privateKey: '' })),
    }),
  );
  const result = renderWalletRoutes(
    container,
    { index: Home, 'configure-wallet': ConfigureWalletScreen },
    '/configure-wallet',
  );
  // The question opens after the first frame.
  await waitFor(() => expect(screen.getByText('Configuración de Billetera')).toBeTruthy());
  // The filter must match the recorded op name letter for letter. With another spelling the list
  // would stay empty, and the tests that expect no update would pass without proving anything. The
  // second argument of the recorded call holds the fields sent.
  const updates = () =>
    devices.repository.calls
      .filter((c) => c.op === 'updteUser')
      .map((c) => c.args[1] as Record<string, string>);
  return { container, devices, auth, result, updates, capture };
}

/**
 * The label is matched whole, so the panel's own field, "Frase de recuperación nueva", is not
 * picked up by mistake.
 */
const phraseField = () => screen.getByLabelText('Frase de recuperación');
/** Types into the phrase field; the screen-capture block it may start settles inside act. */
const typePhrase = (text: string) => act(async () => fireEvent.changeText(phraseField(), text));
/**
 * Counts lookups of an imported phrase's wallet; a wallet created on the screen should add none.
 */
const walletListRequests = () => stub.seen.filter((r) => r.rawPath === '/wallet/userWalletBalance');

/**
 * The async act lets promises started by the press run on before the test continues, as long as
 * they do not wait for something the test still holds back.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('ConfigureWalletScreen', () => {
  it('opens with the create-or-import question', async () => {
    await openSetUp();
    expect(screen.getByText('¿Quieres crear una nueva billetera o ya tienes una?')).toBeTruthy();
    expect(screen.getByText('Configurar Billetera ')).toBeTruthy();
  });

  // Each phrase fails for one reason. "una frase escrita a mano" is five words; adding "abandon"
  // to a valid phrase makes thirteen; replacing the first two words with "uno dos" reports
  // positions 1 and 2, counted from one; twelve times "abandon" has the right count and known
  // words, so only the checksum is left to refuse it.
  it.each([
    ['an empty field', '', recoveryPhraseTexts.wordCount(0)],
    ['five words', 'una frase escrita a mano', recoveryPhraseTexts.wordCount(5)],
    ['thirteen words', `${NEW_PHRASE} abandon`, recoveryPhraseTexts.wordCount(13)],
    [
      'words outside the English list',
      NEW_PHRASE.replace(/^\S+ \S+/, 'uno dos'),
      recoveryPhraseTexts.unknownWords([1, 2]),
    ],
    ['a wrong checksum', 'abandon '.repeat(12).trim(), recoveryPhraseTexts.checksum],
  ])('"Guardar" with %s says why at the field and sends nothing', async (_case, typed, message) => {
    const { updates } = await openSetUp();
    await press('Ya tengo una billetera');
    await typePhrase(typed);
    await press('Guardar');
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(updates()).toEqual([]);
    // No request at all, not even for the wallet list: the phrase is checked on the device before
    // it is used for a lookup.
    expect(stub.seen).toEqual([]);
    // Typing again clears the message.
    await typePhrase(`${typed} `);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an imported phrase is stored normalized with the personal wallet the server lists for it', async () => {
    const { updates } = await openSetUp();
    await press('Ya tengo una billetera');
    // Upper case, doubled spaces and blank edges with a line break stand for a carelessly pasted
    // phrase. The lookup and the stored value must both carry the cleaned phrase, not the text as
    // typed.
    await typePhrase(`  ${IMPORTED_PHRASE.toUpperCase().replace(/ /g, '  ')}\n`);
    await press('Guardar');
    await waitFor(() => expect(updates()).toHaveLength(1));
    const [request] = walletListRequests();
    // The lookup is made in the name of the typed phrase: the bearer token, once opened, holds
    // that phrase and not the signed-in member's stored one.
    expect(testSealer.openBearer(request.headers.authorization).message).toBe(IMPORTED_PHRASE);
    const [sent] = updates();
    // Exactly these two fields go out, so saving a phrase cannot overwrite other details of the
    // user.
    expect(Object.keys(sent)).toEqual(['private_key', 'wallet_payment']);
    expect(SimpleEncryptionUtil.decrypt(sent.private_key)).toBe(IMPORTED_PHRASE);
    expect(sent.wallet_payment).toBe(IMPORTED_ADDRESS);
    // The address line is filled by the save itself, since typing a phrase does not tell the
    // screen its address.
    expect(screen.getByText('Wallet: 0x1e...e1e')).toBeTruthy();
  });

  // Two ways to end up without an address: the server refuses the lookup, or it answers normally
  // with no wallets. Both must stop before the update, or a phrase would be stored without its
  // payment address.
  it.each([
    ['refused', { status: 400, json: {} } as StubReply, 'Error al obtener las transacciones'],
    [
      'empty',
      { status: 200, json: [] } as StubReply,
      'No se encontró la billetera de esta frase de recuperación',
    ],
  ])(
    'when the wallet list for an imported phrase is %s, nothing is stored',
    async (_case, reply, text) => {
      const { updates } = await openSetUp();
      // Replaces the handler for every path, so the lookup no longer finds the imported wallet.
      stub.handler = () => reply;
      await press('Ya tengo una billetera');
      await typePhrase(IMPORTED_PHRASE);
      await press('Guardar');
      expect(await screen.findByText(`Ha ocurrido un error: ${text}`)).toBeTruthy();
      expect(updates()).toEqual([]);
    },
  );

  it('two taps on "Guardar" in one task send one update; the button is busy until it ends', async () => {
    const { devices, updates } = await openSetUp();
    let answer: () => void = () => {};
    // The update stays pending until the test calls `answer`, which keeps the busy state open long
    // enough to look at. `answer` does nothing until the repository has been called.
    devices.repository.updateOutcome = () =>
      new Promise((resolve) => (answer = () => resolve(new UserUpdateResp('demo'))));
    await press('Ya tengo una billetera');
    await typePhrase(IMPORTED_PHRASE);
    // Both presses happen inside one act, so the screen does not render between them and the
    // button is still enabled for the second. Only the in-flight guard can turn that one away.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Guardar' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Guardando...' })).toBeDisabled();
    // A single lookup shows that the second tap was dropped at the start of the save, not just
    // before the update.
    expect(walletListRequests()).toHaveLength(1);
    await act(async () => answer());
    expect(
      await screen.findByText('El usuario demo ha sido actualizado exitosamente.'),
    ).toBeTruthy();
    // Checked again after the update has ended, in case the second tap was queued rather than
    // dropped.
    expect(updates()).toHaveLength(1);
  });

  it('a created wallet fills the field at once; "Copiar" closes the panel; "OK" ends the session and goes home', async () => {
    const { updates, auth, result } = await openSetUp();
    await press('Crear nueva billetera');
    await waitFor(() =>
      expect(screen.getByText('No compartas estas 12 palabras. Son privadas.')).toBeTruthy(),
    );
    expect(screen.getByText('Wallet: 0x9f...f9f')).toBeTruthy();
    // The field holds the created phrase while the panel is still open, so closing the panel in
    // whatever way does not lose it.
    expect(screen.getByLabelText('Frase de recuperación').props.value).toBe(NEW_PHRASE);
    await press('Copiar');
    expect(screen.queryByTestId('new-wallet-panel')).toBeNull();
    await press('Guardar');
    await waitFor(() =>
      expect(screen.getByText('El usuario demo ha sido actualizado exitosamente.')).toBeTruthy(),
    );
    expect(updates()[0].wallet_payment).toBe(NEW_ADDRESS);
    expect(SimpleEncryptionUtil.decrypt(updates()[0].private_key)).toBe(NEW_PHRASE);
    // A created wallet's address came with its phrase, so saving it needs no lookup.
    expect(walletListRequests()).toEqual([]);
    await press('OK');
    await flush();
    // "OK" checks the session again. Here that ends it, and the screen then goes to the home
    // route.
    expect(auth.getState().state.authStatus).toBe(AuthStatus.unauthenticated);
    expect(result.getPathname()).toBe('/');
  });

  it('the panel shows three input placeholders while loading and grows when the phrase is shown', async () => {
    let answer: () => void = () => {};
    await openSetUp();
    // Set after `openSetUp` so that creation hangs until `answer` runs and the placeholders can be
    // counted.
    stub.handler = () => new Promise((resolve) => (answer = () => resolve(created)));
    await press('Crear nueva billetera');
    // Hidden elements are included so that the count holds even if the placeholders are kept from
    // screen readers.
    expect(screen.getAllByTestId('skeleton-box', { includeHiddenElements: true })).toHaveLength(3);
    await act(async () => answer());
    await waitFor(() =>
      expect(screen.getByText('No compartas estas 12 palabras. Son privadas.')).toBeTruthy(),
    );
    const { height } = Dimensions.get('window');
    // The panel takes 23% of the window height with the phrase hidden and 30% with it shown.
    expect(screen.getByTestId('new-wallet-panel')).toHaveStyle({ height: height * 0.23 });
    // The screen's own field has a button of the same name and comes first in the tree; index 1 is
    // the one in the panel.
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Mostrar frase' })[1]),
    );
    expect(screen.getByTestId('new-wallet-panel')).toHaveStyle({ height: height * 0.3 });
    expect(screen.getByLabelText('Frase de recuperación nueva').props.value).toBe(NEW_PHRASE);
  });

  it('a failed creation shows its text in the panel', async () => {
    await openSetUp({ status: 400, json: {} });
    await press('Crear nueva billetera');
    expect(
      await screen.findByText(
        'Error: Error al obtener las transacciones. Cierre el panel e inténtelo de nuevo.',
      ),
    ).toBeTruthy();
  });

  it('a failed update opens the error dialog and keeps the member on the screen', async () => {
    const { devices, result } = await openSetUp();
    // The raw error text must not reach the member: the dialog shows the general sentence about
    // the connection instead of "caído".
    devices.repository.updateOutcome = new Error('caído');
    await press('Ya tengo una billetera');
    await typePhrase(IMPORTED_PHRASE);
    await press('Guardar');
    expect(
      await screen.findByText(
        'Ha ocurrido un error: No se pudo actualizar el usuario. Revise su conexión e inténtelo de nuevo',
      ),
    ).toBeTruthy();
    await press('OK');
    // "OK" in the error dialog only closes it, unlike "OK" after a successful update, so the
    // member can try again.
    expect(result.getPathname()).toBe('/configure-wallet');
  });

  it('blocks screen capture exactly while a phrase is on the screen, also after going back from the panel', async () => {
    const { capture } = await openSetUp();
    // The opening question shows no phrase, so nothing is blocked yet.
    expect(capture.changes).toEqual([]);
    await press('Crear nueva billetera');
    await screen.findByText('No compartas estas 12 palabras. Son privadas.');
    expect(capture.blocked).toBe(true);
    // The device's back gesture closes the panel.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('new-wallet-panel')).toBeNull();
    expect(phraseField().props.value).toBe(NEW_PHRASE);
    await flush();
    // One entry only: the phrase moves from the panel to the field without the block being lifted
    // in between. A release followed by a new block would leave a moment in which the phrase could
    // be captured.
    expect(capture.changes).toEqual(['blocked']);

    // An empty field with no panel open is the one state on this screen that lifts the block; a
    // single word brings it back.
    await typePhrase('');
    await flush();
    expect(capture.changes).toEqual(['blocked', 'allowed']);
    await typePhrase('abandon');
    await flush();
    expect(capture.blocked).toBe(true);
    // Leaving the screen: the block outlasts its exit transition, then ends.
    act(() => router.replace('/'));
    await flush();
    expect(screen.getByText('home')).toBeTruthy();
    // The phrase can still be seen while the old screen slides away, so home being visible is not
    // enough to lift the block.
    expect(capture.blocked).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(SCREEN_EXIT_TRANSITION_MS);
    });
    await flush();
    expect(capture.changes).toEqual(['blocked', 'allowed', 'blocked', 'allowed']);
  });

  it('opens the new-wallet panel only once the block is in force', async () => {
    let applyBlock: () => void = () => {};
    // `prevent` resolves only when the test calls `applyBlock`, which stands for a device that is
    // slow to apply the block.
    const slow = countedScreenCapture({
      prevent: () => new Promise<void>((resolve) => (applyBlock = resolve)),
      allow: async () => {},
    });
    await openSetUp(created, slow);
    await press('Crear nueva billetera');
    // The member has already chosen to create a wallet, but the panel waits: opening it now could
    // show the phrase unprotected.
    expect(screen.queryByTestId('new-wallet-panel')).toBeNull();
    await act(async () => applyBlock());
    expect(await screen.findByText('No compartas estas 12 palabras. Son privadas.')).toBeTruthy();
  });

  it('a session that ends takes the phrase with it: the next member finds set-up empty', async () => {
    const { auth, container, result, capture } = await openSetUp();
    await press('Crear nueva billetera');
    await screen.findByText('No compartas estas 12 palabras. Son privadas.');
    await press('Copiar');
    expect(phraseField().props.value).toBe(NEW_PHRASE);

    // The session ends while the screen stays mounted, so the field must empty through its
    // subscription and not by being rebuilt.
    await act(() => auth.getState().logout(sessionTexts.expired));
    await flush();
    expect(container.read(inputSeedProvider).getState().state.mnemonic).toBe('');
    // The created wallet is also held as a query result. If that entry outlived the session, the
    // next member could be given the old phrase from the cache.
    expect(
      container
        .read(queryClientProvider)
        .getQueryCache()
        .findAll({ queryKey: ['getNewWalletProvider'] }),
    ).toEqual([]);
    expect(phraseField().props.value).toBe('');
    expect(capture.blocked).toBe(false);
    result.unmount();

    // The same container is used for another member on purpose: anything the first session left in
    // shared state would turn up below.
    await act(async () =>
      auth.setState({
        state: new AuthState(
          AuthStatus.authenticated,
          loginResponse({ id: 8, username: 'otra', privateKey: '' }),
        ),
      }),
    );
    renderWalletRoutes(
      container,
      { index: Home, 'configure-wallet': ConfigureWalletScreen },
      '/configure-wallet',
    );
    await screen.findByText('Configuración de Billetera');
    await press('Ya tengo una billetera');
    expect(phraseField().props.value).toBe('');
    // Also checked with the phrase shown, so that an empty value is not just the effect of
    // masking.
    await press('Mostrar frase');
    expect(phraseField().props.value).toBe('');
    expect(screen.getByText('Wallet:  ')).toBeTruthy();
  });
});

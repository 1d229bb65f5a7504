import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';

import { blockchainClientProvider } from '@/core/blockchain/blockchainClientProvider';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import { override } from '@/core/state/container';
import { AuthState, AuthStatus } from '@/features/auth/domain/authState';
import { authProvider } from '@/features/auth/providers/authProvider';
import { loginResponse } from '@/features/auth/testing/authFixtures';
import { authTestContainer } from '@/features/auth/testing/authTestContainer';
import { flush } from '@/features/auth/testing/renderAuthApp';
import { SimpleEncryptionUtil } from '@/utils/encryption/simpleEncryptionUtil';

import type { StubReply } from '../../../../../test/support/stubServer';
import { renderWalletRoutes, stubBlockchainServer } from '../../testing/walletScreens';

import { ConfigureWalletScreen } from './ConfigureWalletScreen';

const NEW_ADDRESS = '0x' + '9f'.repeat(20);
const NEW_PHRASE = 'uno dos tres cuatro cinco seis siete ocho nueve diez once doce';
const created: StubReply = {
  status: 200,
  json: { public_key: NEW_ADDRESS, mnemonic: NEW_PHRASE, private_key: 'k' },
};

const stub = stubBlockchainServer();

function Home() {
  return <Text>home</Text>;
}

async function openSetUp(reply: StubReply = created) {
  stub.handler = () => reply;
  const { container, devices } = authTestContainer({
    overrides: [override(blockchainClientProvider, DioBlockchain._internal({}).dio)],
  });
  const auth = container.read(authProvider);
  // The session holder signs out whatever was stored when it is made; sign in after that.
  await waitFor(() => expect(auth.getState().state.authStatus).toBe(AuthStatus.unauthenticated));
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
  const updates = () =>
    devices.repository.calls
      .filter((c) => c.op === 'updteUser')
      .map((c) => c.args[1] as Record<string, string>);
  return { container, devices, auth, result, updates };
}

const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('ConfigureWalletScreen', () => {
  it('opens with the create-or-import question', async () => {
    await openSetUp();
    expect(screen.getByText('¿Quieres crear una nueva billetera o ya tienes una?')).toBeTruthy();
    expect(screen.getByText('Configurar Billetera ')).toBeTruthy();
  });

  it.each([
    ['an empty field', ''],
    ['a typed phrase', 'una frase escrita a mano'],
  ])(
    '"Guardar" with %s seals it as it is and sends an empty wallet address',
    async (_case, phrase) => {
      const { updates } = await openSetUp();
      await press('Ya tengo una billetera');
      fireEvent.changeText(screen.getByLabelText('Frase de recuperación'), phrase);
      await press('Guardar');
      await waitFor(() => expect(updates()).toHaveLength(1));
      const [sent] = updates();
      expect(Object.keys(sent)).toEqual(['private_key', 'wallet_payment']);
      expect(sent.wallet_payment).toBe('');
      expect(SimpleEncryptionUtil.decrypt(sent.private_key)).toBe(phrase);
      if (phrase === '') expect(sent.private_key).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    },
  );

  it('a created wallet fills the field at once; "Copiar" closes the panel; "OK" ends the session and goes home', async () => {
    const { updates, auth, result } = await openSetUp();
    await press('Crear nueva billetera');
    await waitFor(() =>
      expect(screen.getByText('No compartas estas 12 palabras. Son privadas.')).toBeTruthy(),
    );
    expect(screen.getByText('Wallet: 0x9f...f9f')).toBeTruthy();
    expect(screen.getByLabelText('Frase de recuperación').props.value).toBe(NEW_PHRASE);
    await press('Copiar');
    expect(screen.queryByTestId('new-wallet-panel')).toBeNull();
    await press('Guardar');
    await waitFor(() =>
      expect(screen.getByText('El usuario demo ha sido actualizado exitosamente.')).toBeTruthy(),
    );
    expect(updates()[0].wallet_payment).toBe(NEW_ADDRESS);
    await press('OK');
    await flush();
    expect(auth.getState().state.authStatus).toBe(AuthStatus.unauthenticated);
    expect(result.getPathname()).toBe('/');
  });

  it('the panel shows three input placeholders while loading and grows when the phrase is shown', async () => {
    let answer: () => void = () => {};
    await openSetUp();
    stub.handler = () => new Promise((resolve) => (answer = () => resolve(created)));
    await press('Crear nueva billetera');
    expect(screen.getAllByTestId('skeleton-box', { includeHiddenElements: true })).toHaveLength(3);
    await act(async () => answer());
    await waitFor(() =>
      expect(screen.getByText('No compartas estas 12 palabras. Son privadas.')).toBeTruthy(),
    );
    const { height } = Dimensions.get('window');
    expect(screen.getByTestId('new-wallet-panel')).toHaveStyle({ height: height * 0.23 });
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Mostrar frase' })[1]),
    );
    expect(screen.getByTestId('new-wallet-panel')).toHaveStyle({ height: height * 0.3 });
    expect(screen.getByLabelText('Frase de recuperación nueva').props.value).toBe(NEW_PHRASE);
  });

  it('a failed creation shows its text in the panel', async () => {
    await openSetUp({ status: 400, json: {} });
    await press('Crear nueva billetera');
    expect(await screen.findByText('Error: Error al obtener las transacciones')).toBeTruthy();
  });

  it('a failed update opens the error dialog and keeps the member on the screen', async () => {
    const { devices, result } = await openSetUp();
    devices.repository.updateOutcome = new Error('caído');
    await press('Ya tengo una billetera');
    await press('Guardar');
    expect(
      await screen.findByText('Ha ocurrido un error: No se puedo actualizar el usuario'),
    ).toBeTruthy();
    await press('OK');
    expect(result.getPathname()).toBe('/configure-wallet');
  });
});

/*
 * Drives the sign-in screen inside the rendered app, with fakes for the device and the server.
 * Each test opens the app at "/login" through one helper, waits for it to settle, sets the outcome
 * the fake repository or Google chooser will give, and then presses what a member would press. The
 * result is read from the current path, the snack bar list, the rendered fields and the recorded
 * repository calls. An outcome has to be set before the press that uses it, and a flush has to
 * follow that press before its result is read.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { FakeDeviceBiometrics } from '@/core/device/deviceBiometrics';
import { GooglePlatformError } from '@/core/device/googleAccountSignIn';
import { CustomError } from '@/core/errors/failures';
import { googleSignInHelpText } from '@/core/google/googleSignInService';
import { setLogSink } from '@/core/logging/logger';
import { override } from '@/core/state/container';
import { snackBarProvider } from '@/features/shared/providers/snackBarProvider';

import { authProvider } from '../../providers/authProvider';
import { signInExpectedProvider } from '../../providers/signInExpectedProvider';
import { loginResponse } from '../../testing/authFixtures';
import { authTestContainer } from '../../testing/authTestContainer';
import { flush, renderAuthApp } from '../../testing/renderAuthApp';

type TestDevices = ReturnType<typeof authTestContainer>['devices'];

/**
 * Builds the container, fills the device stores and renders, in that order. The returned parts
 * share one container, so a test can change a fake after opening and the running app meets the
 * change at its next call.
 */
function open(
  options: {
    biometrics?: FakeDeviceBiometrics;
    signInExpected?: () => void;
    /** What the device holds before the app starts. */
    stored?: (devices: TestDevices) => void;
  } = {},
) {
  // Swallows log lines, such as the one the screen writes on a successful sign-in, to keep the
  // test output readable.
  setLogSink(() => {});
  // The explicit overrides key comes after the spread, so it is always an array: one entry when a
  // test passes its own signInExpected, otherwise empty.
  const { container, devices } = authTestContainer({
    ...options,
    overrides: options.signInExpected
      ? [override(signInExpectedProvider, options.signInExpected)]
      : [],
  });
  // Has to run before the render: what the app reads while starting must already be in the stores,
  // as it would be on a device used earlier.
  options.stored?.(devices);
  const result = renderAuthApp(container, '/login');
  // A function, so each call reads the list as it is at that moment. It can hold several messages,
  // which the rendered bar alone would not reveal.
  const snackBars = () =>
    container
      .read(snackBarProvider)
      .getState()
      .shown.map((m) => m.text);
  return { result, devices, snackBars, container };
}

/**
 * Sends two change events, one per field, each replacing the field's whole text. An "a" typed
 * earlier in the mail field therefore does not stay in front of the address.
 */
function typeCredentials(email = 'ana@kalvo.test', password = 'Secreto1!') {
  fireEvent.changeText(screen.getByLabelText('Correo'), email);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
}

/**
 * Looks the button up again on each call, so an assertion sees its state after the latest render.
 * In recovery mode the label is "Enviar" and this lookup throws.
 */
const ingresar = () => screen.getByRole('button', { name: 'Ingresar' });

describe('LoginScreen', () => {
  it('starts what signing in needs at the first keystroke in the form, once, and not before', async () => {
    const signInExpected = jest.fn();
    const { devices } = open({ signInExpected });
    await flush();
    // Opening the screen must not count as typing, even after the pending work has run.
    expect(signInExpected).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Correo'), 'a');
    expect(signInExpected).toHaveBeenCalledTimes(1);
    typeCredentials();
    // By now three changes have arrived: "a", the full address and the password. The count is
    // still 1 because both fields share one first-keystroke flag.
    expect(signInExpected).toHaveBeenCalledTimes(1);
    // The form still gets every keystroke, and nothing was sent.
    expect(screen.getByLabelText('Correo')).toHaveDisplayValue('ana@kalvo.test');
    expect(devices.repository.calls).toEqual([]);
  });

  it('submitting untouched shows "El campo es requerido" under both fields and sends nothing', async () => {
    const { devices } = open();
    await flush();
    fireEvent.press(ingresar());
    await flush();
    // Two matches mean one message for the mail field and one for the password field; a single
    // match would mean that one field was let through.
    expect(screen.getAllByText('El campo es requerido')).toHaveLength(2);
    expect(devices.repository.calls).toEqual([]);
  });

  it('shows the server text of a failed sign-in and stays, with the fields still typed', async () => {
    const { result, devices, snackBars } = open();
    await flush();
    // An error as the outcome makes the sign-in fail; other tests put a response here, or a
    // function that returns a promise.
    devices.repository.loginOutcome = new CustomError('Invalid identifier or password');
    typeCredentials();
    fireEvent.press(ingresar());
    await flush();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Invalid identifier or password');
    expect(snackBars()).toEqual(['Invalid identifier or password']);
    expect(result.getPathname()).toBe('/login');
    expect(screen.getByLabelText('Correo')).toHaveDisplayValue('ana@kalvo.test');
    expect(screen.getByLabelText('Contraseña')).toHaveDisplayValue('Secreto1!');
  });

  // The first column only completes the test title. The second is the member's privateKey: an
  // empty one leads to "/configure-wallet", and "sealed" stands for any text that is not empty and
  // leads to "/".
  it.each([
    ['"/configure-wallet" a member without a wallet', '', '/configure-wallet'],
    ['"/" a member with a wallet', 'sealed', '/'],
  ])('takes to %s after signing in', async (_case, privateKey, path) => {
    const { result, devices } = open();
    await flush();
    devices.repository.loginOutcome = loginResponse({ privateKey });
    typeCredentials();
    fireEvent.press(ingresar());
    await flush();
    expect(result.getPathname()).toBe(path);
  });

  it('disables "Ingresar" while a sign-in is in flight', async () => {
    const { devices } = open();
    await flush();
    // Gets its value only when the fake calls the outcome function and the promise is created.
    // Calling it before the press has been flushed would fail, hence the "!" in the declaration.
    let answer!: () => void;
    devices.repository.loginOutcome = () =>
      new Promise((resolve) => (answer = () => resolve(loginResponse())));
    typeCredentials();
    fireEvent.press(ingresar());
    await flush();
    expect(ingresar()).toBeDisabled();
    // The second press comes while the first request is open. The call count staying at 1 shows
    // that the disabled button really blocks it, beyond looking disabled.
    fireEvent.press(ingresar());
    expect(devices.repository.calls).toHaveLength(1);
    // Resolving inside act lets React process the resulting updates, and the flush after it
    // completes the navigation, so no work is left over for the next test.
    await act(async () => answer());
    await flush();
  });

  it('recovery mode hides the password and the links; "Enviar" comes back without a request', async () => {
    const { devices } = open();
    await flush();
    fireEvent.press(screen.getByText('¿Olvidaste la contraseña?'));
    expect(screen.getByText('Recuperar Contraseña')).toBeTruthy();
    expect(screen.queryByLabelText('Contraseña')).toBeNull();
    expect(screen.queryByText('Crea una aquí')).toBeNull();
    // Google sign-in is offered in both modes, unlike the password field and the registration link
    // checked above.
    expect(screen.getByText('Continuar con Google')).toBeTruthy();
    // In recovery mode the button only switches the form back, so the title returns to "Login" and
    // the call list stays empty.
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByLabelText('Contraseña')).toBeTruthy();
    expect(devices.repository.calls).toEqual([]);
  });

  it('"Crea una aquí" and "Políticas de Seguridad" open their screens above the sign-in screen', async () => {
    const { result } = open();
    await flush();
    fireEvent.press(screen.getByText('Crea una aquí'));
    await flush();
    expect(result.getPathname()).toBe('/register');
    // Returns from the registration screen first, because the policies link pressed next belongs
    // to the sign-in screen.
    fireEvent.press(screen.getByText('Ingresa aquí'));
    await flush();
    fireEvent.press(screen.getByText('Políticas de Seguridad'));
    await flush();
    expect(result.getPathname()).toBe('/security-policy');
  });

  it('toggles the password visibility with the eye button', async () => {
    open();
    await flush();
    // The secureTextEntry prop is what hides the characters, so it is checked directly: true at
    // first, false after one press on the eye.
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Mostrar contraseña'));
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(false);
  });
});

describe('biometric button', () => {
  // Goes through a whole cycle: no button at first, a sign-in that leads to "/", a sign-out, and
  // then the button. The last check shows that the stored password outlives the sign-out, which
  // biometric sign-in depends on.
  it('is hidden on a first installation and offered after one submitted sign-in, also after sign-out', async () => {
    const { devices, container, result } = open({ biometrics: new FakeDeviceBiometrics() });
    await flush();
    expect(screen.queryByTestId('biometric-login-button')).toBeNull();
    typeCredentials();
    fireEvent.press(ingresar());
    await flush();
    expect(result.getPathname()).toBe('/');
    await act(() => container.read(authProvider).getState().logout());
    await flush();
    expect(result.getPathname()).toBe('/login');
    expect(screen.getByTestId('biometric-login-button')).toBeTruthy();
    expect(devices.secureStorage.values.get('biometric_password')).toBe('Secreto1!');
  });

  it('is hidden on a device without biometrics, even with stored credentials', async () => {
    const { devices } = open({ biometrics: FakeDeviceBiometrics.unavailable() });
    await flush();
    typeCredentials();
    // A failed sign-in keeps the sign-in screen open. After a successful one the app would leave
    // it, and the missing button would prove nothing.
    devices.repository.loginOutcome = new CustomError('x');
    fireEvent.press(ingresar());
    await flush();
    expect(screen.queryByTestId('biometric-login-button')).toBeNull();
  });

  // Opens the app as on a device where someone signed in before, and waits until the button can be
  // pressed.
  async function withStoredCredentials(biometrics: FakeDeviceBiometrics) {
    const opened = open({
      biometrics,
      stored: (devices) => {
        devices.preferences.values.set(
          'biometric_email',
          JSON.stringify({ t: 'string', v: 'ana@kalvo.test' }),
        );
        devices.secureStorage.values.set('biometric_password', 'Secreto1!');
      },
    });
    await flush();
    return opened;
  }

  // Separates a prompt that ends with a refusal (false) from one that ends with an error: each has
  // its own text, and the error's own message, "sensor gone", is not the text shown.
  it.each([
    [false, 'Autenticación fallida'],
    [new Error('sensor gone'), 'Error inesperado durante la autenticación'],
  ])('shows a red snack bar when the prompt ends with %p', async (outcome, text) => {
    await withStoredCredentials(new FakeDeviceBiometrics({ outcome }));
    fireEvent.press(screen.getByTestId('biometric-login-button'));
    await flush();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text);
    // The colour marks a failure of the prompt itself; a failure of the sign-in that follows it
    // must not have this colour, as a later test checks.
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#D32F2F' });
  });

  it('signs in with the stored credentials after the prompt', async () => {
    const { devices, result } = await withStoredCredentials(new FakeDeviceBiometrics());
    devices.repository.loginOutcome = loginResponse({ privateKey: 'sealed' });
    fireEvent.press(screen.getByTestId('biometric-login-button'));
    await flush();
    // Nothing was typed in this test, so these arguments can only come from the two stores. The
    // exact comparison also rules out a second request.
    expect(devices.repository.calls).toEqual([
      { op: 'login', args: ['ana@kalvo.test', 'Secreto1!'] },
    ]);
    expect(result.getPathname()).toBe('/');
  });

  it('shows a rejected stored password in the ordinary snack bar, not a red one', async () => {
    const { devices, snackBars } = await withStoredCredentials(new FakeDeviceBiometrics());
    devices.repository.loginOutcome = new CustomError('Invalid identifier or password');
    fireEvent.press(screen.getByTestId('biometric-login-button'));
    await flush();
    // Exactly one message: the rejection arrives as a session error, which the screen's listener
    // shows, and the biometric button adds none of its own.
    expect(snackBars()).toEqual(['Invalid identifier or password']);
    expect(screen.getByTestId('snack-bar')).not.toHaveStyle({ backgroundColor: '#D32F2F' });
  });
});

describe('Google button', () => {
  it('shows "No se pudo iniciar sesión con Google" when the chooser is dismissed', async () => {
    const { devices, snackBars } = open();
    await flush();
    // Null stands for a chooser closed without picking an account.
    devices.google.next = null;
    fireEvent.press(screen.getByText('Continuar con Google'));
    await flush();
    expect(snackBars()).toEqual(['No se pudo iniciar sesión con Google']);
  });

  it('shows two snack bars for the configuration error "10": prefixed, then the help alone', async () => {
    const { devices, snackBars } = open();
    await flush();
    devices.google.next = new GooglePlatformError('10', 'DEVELOPER_ERROR');
    fireEvent.press(screen.getByText('Continuar con Google'));
    await flush();
    // The expected text comes from the same helper the app uses, so rewording the help does not
    // break this test. What it fixes is the number and order of the messages: the prefixed one
    // first, then the bare help.
    const help = googleSignInHelpText('10', 'DEVELOPER_ERROR');
    expect(snackBars()).toEqual([`Error al iniciar sesión con Google: ${help}`, help]);
  });

  it('prefixes a server rejection with "Error durante la autenticación: "', async () => {
    const { devices, snackBars } = open();
    await flush();
    // Google sign-in has its own outcome, apart from loginOutcome. The chooser succeeds here and
    // the rejection comes from the repository, which explains the different prefix.
    devices.repository.googleOutcome = new CustomError('Cuenta de Google no válida');
    fireEvent.press(screen.getByText('Continuar con Google'));
    await flush();
    expect(snackBars()).toEqual(['Error durante la autenticación: Cuenta de Google no válida']);
  });

  it('takes a new Google member without a wallet to "/configure-wallet"', async () => {
    const { devices, result } = open();
    await flush();
    // The empty privateKey decides the path just as in a sign-in with a password, since both end
    // in the same session listener.
    devices.repository.googleOutcome = loginResponse({ privateKey: '' });
    fireEvent.press(screen.getByText('Continuar con Google'));
    await flush();
    expect(result.getPathname()).toBe('/configure-wallet');
  });
});

/*
 * Drives the sign-in service over a fake Google account sign-in and checks what reaches the caller
 * and what reaches the log. Each sign-in case sets the fake's next outcome first: an account, null
 * or an error. Platform errors must come out as a `CustomError`, other errors untouched, and a
 * failed sign-out must show up in the log alone.
 */
import { FakeGoogleAccountSignIn, GooglePlatformError } from '../device/googleAccountSignIn';
import { CustomError } from '../errors/failures';
import { setLogSink, type LogRecord } from '../logging/logger';
import { GoogleSignInService } from './googleSignInService';
import { failureOf } from '../../../test/support/failureOf';

let logs: LogRecord[];
beforeEach(() => {
  // A fresh array for each test keeps records from leaking between them; the sink looks up `logs`
  // when it is called, so it writes to the current one.
  logs = [];
  setLogSink((r) => logs.push(r));
});

describe('GoogleSignInService.signIn', () => {
  it('gives the chosen account, or null when the chooser is dismissed', async () => {
    const google = new FakeGoogleAccountSignIn();
    const service = new GoogleSignInService(google);
    google.next = { accessToken: 'ya29.t' };
    // There are two waits here: one for the account, one for the tokens it hands out.
    expect(await (await service.signIn())!.authentication()).toEqual({ accessToken: 'ya29.t' });
    google.next = null;
    expect(await service.signIn()).toBeNull();
  });

  // These two codes are the ones the service answers with the full list of steps; the code and the
  // platform's message are filled in at the end of that text.
  it.each(['10', 'sign_in_failed'])('turns platform error %s into the help text', async (code) => {
    const google = new FakeGoogleAccountSignIn();
    google.next = new GooglePlatformError(code, 'DEVELOPER_ERROR');
    const failure = await failureOf(new GoogleSignInService(google).signIn());
    expect(failure).toBeInstanceOf(CustomError);
    expect((failure as CustomError).message).toBe(
      'Error al iniciar sesión con Google. Por favor, intenta lo siguiente:\n' +
        '\n' +
        '1. Asegúrate de tener una conexión estable a internet\n' +
        '2. Verifica que Google Play Services esté actualizado\n' +
        '3. Limpia la caché de Google Play Services\n' +
        '4. Si el problema persiste, contacta al soporte técnico\n' +
        '\n' +
        'Detalles técnicos:\n' +
        `- Código de error: ${code}\n` +
        '- Mensaje: DEVELOPER_ERROR\n' +
        '- Modo: Release\n',
    );
    // Comparing the whole array also proves that the failure is logged just once.
    expect(logs).toEqual([
      expect.objectContaining({
        logger: 'GoogleSignInService',
        level: 'severe',
        message: `Error al iniciar sesión con Google: GooglePlatformError(${code}, DEVELOPER_ERROR)`,
      }),
    ]);
  });

  it('turns any other platform error into a CustomError showing its code, and passes other failures on', async () => {
    const google = new FakeGoogleAccountSignIn();
    google.next = new GooglePlatformError('7', 'NETWORK_ERROR');
    // Code "7" is not of the configuration kind, so the code itself becomes the member text and
    // the platform's message, NETWORK_ERROR, is left out of it.
    expect(await failureOf(new GoogleSignInService(google).signIn())).toEqual(new CustomError('7'));
    const other = new TypeError('boom');
    google.next = other;
    // `toBe` asks for the very same object: the error is rethrown, not wrapped or copied.
    expect(await failureOf(new GoogleSignInService(google).signIn())).toBe(other);
  });
});

describe('GoogleSignInService.signOut', () => {
  it('never fails; a failure is logged', async () => {
    const google = new FakeGoogleAccountSignIn();
    google.signOutFailure = new Error('no client');
    await expect(new GoogleSignInService(google).signOut()).resolves.toBeUndefined();
    expect(logs.map((l) => l.message)).toEqual(['Error al cerrar sesión con Google: no client']);
  });
});

/*
 * Exercises the biometric holder over in-memory stores and a scripted device, with a real session
 * holder taken from a test container. `setup` seeds the stores, creates the session holder, then
 * the biometric one, and lets the start-up work of both finish. The cases then look at the flags,
 * the stores, the recorded repository calls and the session state, because the outcome of the
 * biometric step and the server's answer are reported in different places.
 */
import { BiometricPlatformError, FakeDeviceBiometrics } from '@/core/device/deviceBiometrics';
import { MemoryPreferencesStore } from '@/core/device/preferencesStore';
import { MemorySecureStorage } from '@/core/device/secureStorage';
import { CustomError } from '@/core/errors/failures';
import { setLogSink } from '@/core/logging/logger';
import { BiometricAuthService } from '@/features/services/infrastructure/biometricAuthService';
import { KeyValueStorageServiceImp } from '@/features/services/infrastructure/keyValueStorageServiceImp';

import { AuthStatus } from '../domain/authState';
import { authTestContainer } from '../testing/authTestContainer';
import { authProvider } from './authProvider';
import { createBiometricAuthNotifier } from './biometricAuthProvider';

/**
 * Gives pending promise callbacks 30 turns to run. It advances no timers; the count only has to
 * exceed the longest chain of awaits a case waits for.
 */
const settle = async () => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

async function setup(
  device = new FakeDeviceBiometrics(),
  stored: { email?: string; password?: string } = {},
) {
  setLogSink(() => {});
  const { container, devices } = authTestContainer();
  const preferences = new MemoryPreferencesStore();
  const secureStorage = new MemorySecureStorage();
  const keyValue = new KeyValueStorageServiceImp(preferences);
  if (stored.email) await keyValue.setKeyValue('biometric_email', stored.email, 'string');
  if (stored.password) await secureStorage.setItem('biometric_password', stored.password);
  const auth = container.read(authProvider);
  // Creating the session holder starts a sign-out. It has to end here, or its final state could
  // overwrite what a later sign-in sets.
  await settle();
  const notifier = createBiometricAuthNotifier({
    auth,
    keyValueStorageService: keyValue,
    secureStorage,
    biometricAuthService: new BiometricAuthService(device),
  });
  // Both flags are false until the holder's own check ends; an attempt before that would be
  // answered as not available.
  await settle();
  return {
    notifier,
    auth,
    preferences,
    secureStorage,
    keyValue,
    repository: devices.repository,
    device,
  };
}

describe('BiometricAuthNotifier', () => {
  // Both halves are required, so the e-mail alone still gives false.
  it.each([
    ['a fresh installation', {}, false],
    ['only the e-mail', { email: 'a@b.co' }, false],
    ['both credentials', { email: 'a@b.co', password: 'Secreto1!' }, true],
  ])('finds out at creation what the device can do, with %s stored', async (_case, stored, has) => {
    const { notifier } = await setup(new FakeDeviceBiometrics(), stored);
    expect(notifier.getState().state).toMatchObject({
      isBiometricAvailable: true,
      hasStoredCredentials: has,
    });
  });

  it('keeps the e-mail in the preferences and the password only in the secure storage', async () => {
    const { notifier, preferences, secureStorage, keyValue } = await setup();
    await notifier.getState().saveCredentials('ana@kalvo.test', 'Secreto1!');
    expect(notifier.getState().state.hasStoredCredentials).toBe(true);
    expect(await keyValue.getKeyValue('biometric_email', 'string')).toBe('ana@kalvo.test');
    expect(secureStorage.values.get('biometric_password')).toBe('Secreto1!');
    // Joins the values under all preference keys, so a copy of the password under an unexpected
    // key would fail too.
    expect([...preferences.values.values()].join()).not.toContain('Secreto1!');
  });

  // Each case lets the earlier checks pass, so the text shows which one refused: the unavailable
  // device, for example, does have credentials stored. The empty call list proves the sign-in
  // request was not reached.
  it.each([
    [
      'biometrics are not available',
      FakeDeviceBiometrics.unavailable(),
      true,
      'Autenticación biométrica no disponible',
    ],
    ['nothing is stored', new FakeDeviceBiometrics(), false, 'No hay credenciales guardadas'],
    [
      'the prompt is not confirmed',
      new FakeDeviceBiometrics({ outcome: false }),
      true,
      'Autenticación fallida',
    ],
    [
      'no fingerprint is enrolled',
      new FakeDeviceBiometrics({ outcome: new BiometricPlatformError('NotEnrolled', '') }),
      true,
      'No hay biométrica configurada en el dispositivo',
    ],
  ])('fails without signing in when %s', async (_case, device, stored, text) => {
    const { notifier, repository } = await setup(
      device,
      stored ? { email: 'a@b.co', password: 'Secreto1!' } : {},
    );
    const result = await notifier.getState().authenticateWithBiometrics();
    expect(result).toMatchObject({ success: false, errorMessage: text });
    expect(repository.calls).toEqual([]);
  });

  it('signs in with the stored credentials after the prompt confirms the member', async () => {
    const { notifier, repository, auth } = await setup(undefined, {
      email: 'a@b.co',
      password: 'Secreto1!',
    });
    const result = await notifier.getState().authenticateWithBiometrics();
    // `loginUser` resolves before the session's storage writes finish, and the state turns
    // authenticated only after them.
    await settle();
    expect(result.success).toBe(true);
    expect(repository.calls).toEqual([{ op: 'login', args: ['a@b.co', 'Secreto1!'] }]);
    expect(auth.getState().state.authStatus).toBe(AuthStatus.authenticated);
    // Signing in started the session's interval timer; signing out clears it so it does not
    // outlive the test.
    await auth.getState().logout();
  });

  it('succeeds and leaves the server rejection to the session state', async () => {
    const { notifier, repository, auth } = await setup(undefined, {
      email: 'a@b.co',
      password: 'Viejo1!',
    });
    repository.loginOutcome = new CustomError('Invalid identifier or password');
    // `loginUser` turns the rejection into `false` instead of throwing, so the biometric result
    // stays a success. The message reaches the session state through a sign-out that nobody
    // awaits, hence the `settle` before reading it.
    expect((await notifier.getState().authenticateWithBiometrics()).success).toBe(true);
    await settle();
    expect(auth.getState().state.errorMessage).toBe('Invalid identifier or password');
  });

  it('reports credentials that vanished after start', async () => {
    const { notifier, secureStorage } = await setup(undefined, { email: 'a@b.co', password: 'x' });
    // The flag found at creation stays true, so only the second read, after the prompt, can notice
    // the loss.
    secureStorage.values.delete('biometric_password');
    expect(await notifier.getState().authenticateWithBiometrics()).toMatchObject({
      success: false,
      errorMessage: 'No se encontraron credenciales guardadas',
    });
  });
});

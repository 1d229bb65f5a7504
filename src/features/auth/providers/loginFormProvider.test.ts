/*
 * Tests the sign-in form's holder with a mocked login function and a real biometric holder over
 * in-memory stores. The cases type into the form, submit it, and follow the busy flag while the
 * login is pending. What was kept for biometric sign-in is read straight from the secure storage,
 * and log records are collected so that their text can be checked for the password.
 */
import { FakeDeviceBiometrics } from '@/core/device/deviceBiometrics';
import { MemoryPreferencesStore } from '@/core/device/preferencesStore';
import { MemorySecureStorage } from '@/core/device/secureStorage';
import { setLogSink, type LogRecord } from '@/core/logging/logger';
import { BiometricAuthService } from '@/features/services/infrastructure/biometricAuthService';
import { KeyValueStorageServiceImp } from '@/features/services/infrastructure/keyValueStorageServiceImp';

import { authTestContainer } from '../testing/authTestContainer';
import { authProvider } from './authProvider';
import { createBiometricAuthNotifier } from './biometricAuthProvider';
import { createLoginFormNotifier } from './loginFormProvider';

let logs: LogRecord[];

/**
 * The form signs in through `login`, which accepts by default; the container's session holder is
 * there only because the biometric holder needs one. The start-up checks are not awaited here.
 */
function setup(login = jest.fn(async (_email: string, _password: string) => true)) {
  const { container } = authTestContainer();
  const secureStorage = new MemorySecureStorage();
  const biometric = createBiometricAuthNotifier({
    auth: container.read(authProvider),
    keyValueStorageService: new KeyValueStorageServiceImp(new MemoryPreferencesStore()),
    secureStorage,
    biometricAuthService: new BiometricAuthService(new FakeDeviceBiometrics()),
  });
  return { form: createLoginFormNotifier(login, biometric), login, biometric, secureStorage };
}

beforeEach(() => {
  // A fresh array for each test, so messages from one case cannot satisfy or break the log checks
  // of another.
  logs = [];
  setLogSink((r) => logs.push(r));
});

describe('LoginFormNotifier', () => {
  it('marks edited fields dirty and recomputes validity, without marking the form posted', () => {
    const { form } = setup();
    form.getState().onEmailChanged('ana@kalvo.test');
    // Validity needs both fields: with only the e-mail typed it is still false, and it turns true
    // once the password follows.
    expect(form.getState().state).toMatchObject({ isValid: false, isFormPosted: false });
    form.getState().onPasswordChanged('Secreto1!');
    expect(form.getState().state).toMatchObject({ isValid: true, isFormPosted: false });
    expect(form.getState().state.email).toMatchObject({ value: 'ana@kalvo.test', isPure: false });
  });

  it('an untouched submission shows "El campo es requerido" under both fields and calls nothing', async () => {
    const { form, login } = setup();
    await form.getState().onFormSubmitted();
    const { state } = form.getState();
    expect(state.isFormPosted).toBe(true);
    expect([state.email.errorMessage, state.password.errorMessage]).toEqual([
      'El campo es requerido',
      'El campo es requerido',
    ]);
    // Submitting marks the form posted even when it is invalid, but the login function is not
    // reached.
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in, then saves the credentials, busy in between', async () => {
    // Assigned when the mocked login is called, not when it is created, so it may be used only
    // after a submission has started.
    let release!: () => void;
    const { form, login, biometric, secureStorage } = setup(
      jest.fn(
        (_email: string, _password: string) =>
          new Promise<boolean>((resolve) => (release = () => resolve(true))),
      ),
    );
    form.getState().onEmailChanged('ana@kalvo.test');
    form.getState().onPasswordChanged('Secreto1!');
    const submitting = form.getState().onFormSubmitted();
    // Nothing is awaited since the submission began, so this and the next check prove that the
    // busy flag is set and the login called synchronously.
    expect(form.getState().state.isPosting).toBe(true);
    expect(login).toHaveBeenCalledWith('ana@kalvo.test', 'Secreto1!');
    release();
    await submitting;
    expect(form.getState().state.isPosting).toBe(false);
    // The biometric holder's start-up check may end before or after the save; it keeps a flag that
    // is already true, so this holds in either order.
    expect(biometric.getState().state.hasStoredCredentials).toBe(true);
    expect(secureStorage.values.get('biometric_password')).toBe('Secreto1!');
  });

  it.each([
    ['accepts', true, 'Nueva1234!'],
    ['refuses', false, 'Secreto1!'],
  ])(
    'keeps the typed password for biometric sign-in only when the server %s it',
    async (_case, accepted, kept) => {
      const { form, secureStorage } = setup(
        jest.fn(async (_email: string, _password: string) => accepted),
      );
      // Stands for a password kept from an earlier sign-in. Typing "Nueva1234!" must replace it
      // when the login answers true and leave "Secreto1!" in place when it answers false.
      secureStorage.values.set('biometric_password', 'Secreto1!');
      form.getState().onEmailChanged('ana@kalvo.test');
      form.getState().onPasswordChanged('Nueva1234!');
      await form.getState().onFormSubmitted();
      expect(secureStorage.values.get('biometric_password')).toBe(kept);
      expect(form.getState().state.isPosting).toBe(false);
    },
  );

  it('logs a failure to save the credentials without the password and ends the busy state', async () => {
    const { form, secureStorage } = setup();
    // Replaces the method on the very object the biometric holder uses, so the login succeeds and
    // the save after it throws. The submission must still resolve, since a rejection would fail
    // the test at its `await`.
    secureStorage.setItem = async () => {
      throw new Error('keystore unavailable');
    };
    form.getState().onEmailChanged('ana@kalvo.test');
    form.getState().onPasswordChanged('Secreto1!');
    await form.getState().onFormSubmitted();
    expect(form.getState().state.isPosting).toBe(false);
    expect(logs.map((l) => l.message)).toContain('Error during login: keystore unavailable');
    expect(logs.some((l) => l.message.includes('Secreto1!'))).toBe(false);
  });

  it('is busy while the biometric sign-in runs', async () => {
    const { form, biometric } = setup();
    let release!: () => void;
    // `setState` merges, so only this method is replaced and the holder's state and other methods
    // remain. The form has to look the method up when called, or it would miss the replacement and
    // `release` would stay unassigned.
    biometric.setState({
      authenticateWithBiometrics: jest.fn(
        () => new Promise((resolve) => (release = () => resolve({ success: true } as never))),
      ),
    });
    const running = form.getState().authenticateWithBiometrics();
    expect(form.getState().state.isPosting).toBe(true);
    release();
    await running;
    expect(form.getState().state.isPosting).toBe(false);
  });
});

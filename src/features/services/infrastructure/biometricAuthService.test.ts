/*
 * Drives BiometricAuthService with a fake device and checks its answers, the prompt options it
 * sends and the log lines it writes. Each test configures the fake with plain values for a device
 * that answers, or with error objects for one that fails. Log messages reach a shared array
 * through a replaced sink, and that array is renewed before each test.
 */
import { BiometricPlatformError, FakeDeviceBiometrics } from '@/core/device/deviceBiometrics';
import { setLogSink, type LogRecord } from '@/core/logging/logger';

import { BiometricAuthService } from './biometricAuthService';

let logs: string[];
// Several tests compare the complete list of messages, so lines left over from an earlier test
// would break them. Only the message is kept, which means the log level is not checked here.
beforeEach(() => {
  logs = [];
  setLogSink((r: LogRecord) => logs.push(r.message));
});

describe('isBiometricAvailable', () => {
  // The rows cover each source alone and then neither, since one positive answer is enough. The
  // kinds are logged even in the last row, because listing them doesn't depend on the answer.
  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])(
    'with biometrics %s and device authentication %s answers %s',
    async (canCheck, supported, answer) => {
      const service = new BiometricAuthService(new FakeDeviceBiometrics({ canCheck, supported }));
      expect(await service.isBiometricAvailable()).toBe(answer);
      expect(logs).toEqual([
        `Biometric Authentication Available: ${answer}`,
        'Available Biometric Types: [fingerprint]',
      ]);
    },
  );

  it('answers false on a platform error and logs its code and message', async () => {
    const device = new FakeDeviceBiometrics({
      canCheck: new BiometricPlatformError('NotAvailable', 'no hw'),
    });
    expect(await new BiometricAuthService(device).isBiometricAvailable()).toBe(false);
    // A single line is expected: the error arises at the first question, so the kinds are never
    // listed and the two info lines are not reached.
    expect(logs).toEqual(['Biometric Availability Error: NotAvailable - no hw']);
  });

  it('lists no kinds when the device fails to list them', async () => {
    // A plain Error has no platform code, so it takes the other branch of the catch and is logged
    // as unexpected.
    const device = new FakeDeviceBiometrics({ kinds: new Error('gone') });
    expect(await new BiometricAuthService(device).getAvailableBiometrics()).toEqual([]);
    expect(logs).toEqual(['Unexpected error getting biometric types: gone']);
  });
});

describe('authenticate', () => {
  it('asks for biometrics only, sticky, as a sensitive transaction, with the reason text', async () => {
    const device = new FakeDeviceBiometrics();
    const result = await new BiometricAuthService(device).authenticate();
    expect(result).toMatchObject({ success: true, errorMessage: undefined });
    expect(device.prompts).toEqual([
      {
        reason: 'Autentícate para iniciar sesión',
        biometricOnly: true,
        sticky: true,
        sensitiveTransaction: true,
        useErrorDialogs: true,
      },
    ]);
    // Uses toContain because the availability check inside authenticate has already logged its own
    // lines.
    expect(logs).toContain('Biometric Authentication Result: true');
  });

  it('fails with "Autenticación biométrica no disponible" without prompting on a device without it', async () => {
    const device = FakeDeviceBiometrics.unavailable();
    const result = await new BiometricAuthService(device).authenticate();
    expect(result).toMatchObject({
      success: false,
      errorMessage: 'Autenticación biométrica no disponible',
    });
    // The empty list proves that the service stops after the availability check and never opens
    // the prompt.
    expect(device.prompts).toEqual([]);
  });

  // The value false is a prompt that finished without confirmation; the error rows are prompts
  // that failed. LockedOut has no text of its own and shows the fallback with its code, unlike
  // PermanentlyLockedOut. The plain Error maps to a fixed text, so its message "kaput" doesn't
  // reach the member.
  it.each([
    [false, 'Autenticación fallida'],
    [new BiometricPlatformError('NotAvailable', 'm'), 'Autenticación biométrica no disponible'],
    [
      new BiometricPlatformError('NotEnrolled', 'm'),
      'No hay biométrica configurada en el dispositivo',
    ],
    [
      new BiometricPlatformError('PasscodeNotSet', 'm'),
      'No se ha configurado un código de acceso en el dispositivo',
    ],
    [
      new BiometricPlatformError('PermanentlyLockedOut', 'm'),
      'Autenticación biométrica bloqueada permanentemente',
    ],
    [
      new BiometricPlatformError('no_fragment_activity', 'm'),
      'Se requiere FragmentActivity. Configura MainActivity correctamente.',
    ],
    [new BiometricPlatformError('LockedOut', 'm'), 'Error desconocido de autenticación: LockedOut'],
    [new Error('kaput'), 'Error inesperado durante la autenticación'],
  ])('maps the prompt outcome %p to "%s"', async (outcome, text) => {
    const result = await new BiometricAuthService(
      new FakeDeviceBiometrics({ outcome }),
    ).authenticate();
    expect(result).toMatchObject({ success: false, errorMessage: text });
  });

  it('logs platform errors with their code and message', async () => {
    const device = new FakeDeviceBiometrics({
      outcome: new BiometricPlatformError('NotEnrolled', 'none'),
    });
    await new BiometricAuthService(device).authenticate();
    expect(logs).toContain('Biometric Authentication Platform Error: NotEnrolled - none');
  });
});

/*
 * Runs the biometrics adapter against a mocked expo-local-authentication. A prompt can end in
 * three ways: true when confirmed, false when it was merely not confirmed, and a
 * `BiometricPlatformError` when the platform could not carry it out. The remaining tests cover the
 * queries for enrolled kinds and device support.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricPlatformError } from './deviceBiometrics';
import { createPlatformDeviceBiometrics } from './platformDeviceBiometrics';

// The real module is spread in first because the adapter reads its enum values, such as
// `AuthenticationType`, while it is being imported; only the functions that would reach the device
// are replaced.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const mocked = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

const request = {
  reason: 'Autentícate para iniciar sesión',
  biometricOnly: true,
  sticky: true,
  sensitiveTransaction: true,
  useErrorDialogs: true,
};

describe('biometrics through expo-local-authentication', () => {
  it('prompts with the reason, without device fallback, asking for confirmation', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: true });
    expect(await createPlatformDeviceBiometrics().authenticate(request)).toBe(true);
    // `objectContaining` leaves further options, such as the security level, out of the check.
    expect(mocked.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Autentícate para iniciar sesión',
        disableDeviceFallback: true,
        requireConfirmation: true,
      }),
    );
  });

  it.each(['user_cancel', 'system_cancel', 'authentication_failed', 'timeout'] as const)(
    'treats "%s" as a prompt that was not confirmed',
    async (error) => {
      mocked.authenticateAsync.mockResolvedValue({ success: false, error });
      expect(await createPlatformDeviceBiometrics().authenticate(request)).toBe(false);
    },
  );

  // The first four names are translated by the adapter's table. `unable_to_process` has no entry
  // there, so it comes through under its own name.
  it.each([
    ['not_available', 'NotAvailable'],
    ['not_enrolled', 'NotEnrolled'],
    ['passcode_not_set', 'PasscodeNotSet'],
    ['lockout', 'LockedOut'],
    ['unable_to_process', 'unable_to_process'],
  ] as const)('reports "%s" as the platform error %s', async (error, code) => {
    mocked.authenticateAsync.mockResolvedValue({ success: false, error });
    await expect(createPlatformDeviceBiometrics().authenticate(request)).rejects.toMatchObject({
      code,
    });
  });

  it('reports a missing activity as "no_fragment_activity"', async () => {
    // Here the module call itself rejects instead of answering with `success: false`, so the error
    // takes the adapter's other path, through its `call` wrapper, which keeps the message.
    mocked.authenticateAsync.mockRejectedValue(
      Object.assign(new Error('The current activity is no longer available'), {
        code: 'ERR_MISSING_ACTIVITY',
      }),
    );
    await expect(createPlatformDeviceBiometrics().authenticate(request)).rejects.toEqual(
      new BiometricPlatformError(
        'no_fragment_activity',
        'The current activity is no longer available',
      ),
    );
  });

  it('lists the enrolled kinds, none when nothing is enrolled', async () => {
    mocked.supportedAuthenticationTypesAsync.mockResolvedValue([
      LocalAuthentication.AuthenticationType.FINGERPRINT,
      LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION,
    ]);
    // The two answers are used up in order. In the second query the supported types are still
    // mocked as two, yet the list is empty, because enrolment is asked first and ends the query.
    mocked.isEnrolledAsync.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const device = createPlatformDeviceBiometrics();
    expect(await device.getAvailableBiometrics()).toEqual(['fingerprint', 'face']);
    expect(await device.getAvailableBiometrics()).toEqual([]);
  });

  it('counts a screen lock as device support', async () => {
    // `SECRET` stands for a PIN, pattern or password without biometrics. Any level other than
    // `NONE` counts as support.
    mocked.getEnrolledLevelAsync.mockResolvedValueOnce(LocalAuthentication.SecurityLevel.SECRET);
    mocked.getEnrolledLevelAsync.mockResolvedValueOnce(LocalAuthentication.SecurityLevel.NONE);
    const device = createPlatformDeviceBiometrics();
    expect(await device.isDeviceSupported()).toBe(true);
    expect(await device.isDeviceSupported()).toBe(false);
  });
});

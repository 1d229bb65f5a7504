import * as LocalAuthentication from 'expo-local-authentication';

import {
  BiometricPlatformError,
  type BiometricKind,
  type DeviceBiometrics,
} from './deviceBiometrics';

const kindOf: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/** Prompt endings that mean "not confirmed", not a platform error. */
const notConfirmed = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
  'timeout',
]);

/** expo-local-authentication's error names, as the biometric service knows them. */
const codeOf: Record<string, string> = {
  not_available: 'NotAvailable',
  not_enrolled: 'NotEnrolled',
  passcode_not_set: 'PasscodeNotSet',
  // The module reports temporary and permanent lock-outs alike.
  lockout: 'LockedOut',
};

/** A thrown module error (no activity able to host the prompt, module missing, ...). */
function platformErrorOf(error: unknown): BiometricPlatformError | unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return error;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'ERR_MISSING_ACTIVITY' || /FragmentActivity|current activity/i.test(message)) {
    return new BiometricPlatformError('no_fragment_activity', message);
  }
  if (code === 'ERR_UNAVAILABLE') return new BiometricPlatformError('NotAvailable', message);
  return new BiometricPlatformError(code, message);
}

async function call<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw platformErrorOf(error);
  }
}

/**
 * The device's biometrics through expo-local-authentication (Android BiometricPrompt). On the
 * web build the module reports no hardware and nothing enrolled, so biometrics are unavailable.
 */
export function createPlatformDeviceBiometrics(): DeviceBiometrics {
  return {
    canCheckBiometrics: () => call(() => LocalAuthentication.hasHardwareAsync()),
    isDeviceSupported: () =>
      call(
        async () =>
          (await LocalAuthentication.getEnrolledLevelAsync()) !==
          LocalAuthentication.SecurityLevel.NONE,
      ),
    getAvailableBiometrics: () =>
      call(async () => {
        if (!(await LocalAuthentication.isEnrolledAsync())) return [];
        const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
        return types.map((t) => kindOf[t]).filter((k): k is BiometricKind => k !== undefined);
      }),
    authenticate: (request) =>
      call(async () => {
        const result = await LocalAuthentication.authenticateAsync({
          promptMessage: request.reason,
          disableDeviceFallback: request.biometricOnly,
          requireConfirmation: request.sensitiveTransaction,
          biometricsSecurityLevel: 'weak',
        });
        if (result.success) return true;
        if (notConfirmed.has(result.error)) return false;
        throw new BiometricPlatformError(
          codeOf[result.error] ?? result.error,
          result.warning ?? result.error,
        );
      }),
  };
}

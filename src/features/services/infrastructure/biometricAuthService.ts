/*
 * Turns the device's biometric calls into plain answers: a boolean, a list, or a result with a
 * Spanish text for the member. Failures of the device calls are caught here and logged, so callers
 * branch on the returned value instead of catching errors. Authentication checks availability
 * first and opens the prompt only if that check passes.
 */
import {
  BiometricPlatformError,
  type BiometricKind,
  type DeviceBiometrics,
} from '@/core/device/deviceBiometrics';
import { describeFailure } from '@/core/errors/failures';
import { createLogger } from '@/core/logging/logger';

import { BiometricAuthResult } from '../domain/biometricAuthResult';

/**
 * `notAvailable` serves two paths: the check made before the prompt and the platform's own
 * NotAvailable code, so the member reads the same text in both.
 */
export const biometricTexts = {
  notAvailable: 'Autenticación biométrica no disponible',
  failed: 'Autenticación fallida',
  unexpected: 'Error inesperado durante la autenticación',
} as const;

/**
 * Keys must match the platform's error codes exactly, including case.
 */
const textForCode: Record<string, string> = {
  NotAvailable: biometricTexts.notAvailable,
  NotEnrolled: 'No hay biométrica configurada en el dispositivo',
  PasscodeNotSet: 'No se ha configurado un código de acceso en el dispositivo',
  PermanentlyLockedOut: 'Autenticación biométrica bloqueada permanentemente',
  no_fragment_activity: 'Se requiere FragmentActivity. Configura MainActivity correctamente.',
};

const SIGN_IN_REASON = 'Autentícate para iniciar sesión';

/** The member text of a platform error code of the biometric prompt. */
export function biometricErrorText(code: string): string {
  // A code missing from the table stays visible in the text: "Foo" gives "Error desconocido de
  // autenticación: Foo".
  return textForCode[code] ?? `Error desconocido de autenticación: ${code}`;
}

/** The wrapper around the device's biometric authentication. Log lines carry no credentials. */
export class BiometricAuthService {
  private readonly log = createLogger('BiometricAuthService');

  constructor(private readonly device: DeviceBiometrics) {}

  async isBiometricAvailable(): Promise<boolean> {
    try {
      // One positive answer is enough, and device support is asked about only when the first call
      // returns false.
      const available =
        (await this.device.canCheckBiometrics()) || (await this.device.isDeviceSupported());
      // The kinds are fetched for the log only: an empty list does not change the returned value.
      const kinds = await this.getAvailableBiometrics();
      this.log.info(`Biometric Authentication Available: ${available}`);
      this.log.info(`Available Biometric Types: [${kinds.join(', ')}]`);
      return available;
    } catch (error) {
      if (error instanceof BiometricPlatformError) {
        this.log.warning(`Biometric Availability Error: ${error.code} - ${error.message}`);
      } else {
        this.log.warning(
          `Unexpected error checking biometric availability: ${describeFailure(error)}`,
        );
      }
      // A failed check counts as unavailable, so authenticate stops before showing a prompt.
      return false;
    }
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    try {
      return await this.device.getAvailableBiometrics();
    } catch (error) {
      if (error instanceof BiometricPlatformError) {
        this.log.warning(`Get Available Biometrics Error: ${error.code} - ${error.message}`);
      } else {
        this.log.warning(`Unexpected error getting biometric types: ${describeFailure(error)}`);
      }
      // An empty list can mean either no biometrics or a failed query; only the log tells them
      // apart.
      return [];
    }
  }

  /** Shows the system prompt with `reason` (signing in when none is given). */
  async authenticate(reason = SIGN_IN_REASON): Promise<BiometricAuthResult> {
    try {
      if (!(await this.isBiometricAvailable())) {
        this.log.info('Biometric authentication is not available');
        return BiometricAuthResult.failed(biometricTexts.notAvailable);
      }
      // The availability check handles its own device errors, so a platform error caught below
      // comes from this prompt call.
      const confirmed = await this.device.authenticate({
        reason,
        biometricOnly: true,
        sticky: true,
        sensitiveTransaction: true,
        useErrorDialogs: true,
      });
      this.log.info(`Biometric Authentication Result: ${confirmed}`);
      // An unconfirmed prompt is an ordinary failed result, not an error.
      return confirmed
        ? BiometricAuthResult.succeeded()
        : BiometricAuthResult.failed(biometricTexts.failed);
    } catch (error) {
      if (error instanceof BiometricPlatformError) {
        this.log.warning(
          `Biometric Authentication Platform Error: ${error.code} - ${error.message}`,
        );
        return BiometricAuthResult.failed(biometricErrorText(error.code));
      }
      this.log.severe(
        `Unexpected error during biometric authentication: ${describeFailure(error)}`,
      );
      return BiometricAuthResult.failed(biometricTexts.unexpected);
    }
  }
}

import type { Container } from '@/core/state/container';
import { biometricAuthProvider } from '@/features/auth/providers/biometricAuthProvider';
import type { BiometricAuthResult } from '@/features/services/domain/biometricAuthResult';
import { biometricAuthServiceProvider } from '@/features/services/providers/biometricAuthServiceProvider';

/** The reason the system prompt gives before money moves. */
export const MONEY_PROMPT_REASON = 'Confirma la operación con tu huella';

/**
 * Before money moves: when the member uses biometric sign-in on this device (the device can
 * check biometrics, has some enrolled, and the sign-in credentials are stored), the system prompt must confirm the
 * member. Resolves with its result, or with nothing when biometric sign-in is off (the web build
 * has no biometrics: the review alone confirms there). Both are asked afresh, so a holder still
 * starting up never lets a confirmation through unasked.
 */
export async function confirmWithBiometrics(
  container: Container,
): Promise<BiometricAuthResult | undefined> {
  const service = container.read(biometricAuthServiceProvider);
  const signIn = container.read(biometricAuthProvider).getState();
  // A device with nothing enrolled cannot have biometric sign-in on. Stored credentials that
  // cannot be read are taken as stored: the prompt then decides.
  const on =
    (await service.isBiometricAvailable()) &&
    (await service.getAvailableBiometrics()).length > 0 &&
    (await signIn._hasStoredCredentials().catch(() => true));
  if (!on) return undefined;
  return service.authenticate(MONEY_PROMPT_REASON);
}

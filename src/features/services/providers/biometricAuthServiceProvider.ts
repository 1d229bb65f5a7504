import { deviceBiometricsProvider } from '@/core/device/deviceProviders';
import { provider } from '@/core/state/container';

import { BiometricAuthService } from '../infrastructure/biometricAuthService';

/** The one biometric service of the run, over the device's biometric interface. */
export const biometricAuthServiceProvider = provider(
  'biometricAuthService',
  (c) => new BiometricAuthService(c.read(deviceBiometricsProvider)),
);

import { provider } from '../state/container';

import { createPlatformDeviceBiometrics } from './platformDeviceBiometrics';
import { createPlatformGoogleAccountSignIn } from './platformGoogleAccountSignIn';
import { createPlatformLinkOpener } from './platformLinkOpener';
import { createPlatformPackageInfo } from './platformPackageInfo';
import { createPlatformPreferencesStore } from './platformPreferencesStore';
import { createPlatformSecureStorage } from './platformSecureStorage';

/**
 * Device capabilities, one provider each. The app gets the platform implementations; tests
 * override these providers with the in-memory fakes beside each interface.
 */
export const secureStorageProvider = provider('secureStorage', () => createPlatformSecureStorage());
export const preferencesStoreProvider = provider('preferencesStore', () =>
  createPlatformPreferencesStore(),
);
export const packageInfoProvider = provider('packageInfo', () => createPlatformPackageInfo());
export const deviceBiometricsProvider = provider('deviceBiometrics', () =>
  createPlatformDeviceBiometrics(),
);
export const googleAccountSignInProvider = provider('googleAccountSignIn', () =>
  createPlatformGoogleAccountSignIn(),
);
export const linkOpenerProvider = provider('linkOpener', () => createPlatformLinkOpener());

import { provider } from '../state/container';

import type { GoogleTestChooser } from './googleAccountSignIn';
import { createPlatformDeviceBiometrics } from './platformDeviceBiometrics';
import { createPlatformGoogleAccountSignIn } from './platformGoogleAccountSignIn';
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
/** Whether, and where, the web build offers the test account chooser: off unless the app binds it. */
export const googleTestChooserProvider = provider<() => GoogleTestChooser>(
  'googleTestChooser',
  () => () => ({ enabled: false, baseUrl: '' }),
);
export const googleAccountSignInProvider = provider('googleAccountSignIn', (c) =>
  createPlatformGoogleAccountSignIn(c.read(googleTestChooserProvider)),
);

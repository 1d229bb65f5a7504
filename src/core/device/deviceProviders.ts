/*
 * Binds each device capability to a factory for its platform implementation, so that code asking
 * the container for a capability need not know which platform it runs on. The factories stand
 * alone except Google sign-in, which reads the test chooser provider through the container;
 * overriding the chooser therefore also changes what sign-in is built with.
 */
import { provider } from '../state/container';
import { createPlatformAppForeground } from './platformAppForeground';

import type { GoogleTestChooser } from './googleAccountSignIn';
import { createPlatformClipboard } from './platformClipboard';
import { createPlatformDeviceBiometrics } from './platformDeviceBiometrics';
import { createPlatformGoogleAccountSignIn } from './platformGoogleAccountSignIn';
import { createPlatformInstallPermission } from './platformInstallPermission';
import { createPlatformIntentLauncher } from './platformIntentLauncher';
import { createPlatformPackageDownloader } from './platformPackageDownloader';
import { createPlatformPackageFiles } from './platformPackageFiles';
import { createPlatformLinkOpener } from './platformLinkOpener';
import { createPlatformPackageInfo } from './platformPackageInfo';
import { createPlatformPreferencesStore } from './platformPreferencesStore';
import { createPlatformQrCodeScanner } from './platformQrCodeScanner';
import { createPlatformScreenCapture } from './platformScreenCapture';
import { createPlatformSecureStorage } from './platformSecureStorage';
import { createPlatformShareSheet } from './platformShareSheet';
import { createPlatformViewCapture } from './platformViewCapture';

/**
 * Device capabilities, one provider each. The app gets the platform implementations; tests
 * override these providers with the in-memory fakes beside each interface.
 */
export const secureStorageProvider = provider('secureStorage', () => createPlatformSecureStorage());
export const preferencesStoreProvider = provider('preferencesStore', () =>
  createPlatformPreferencesStore(),
);
export const packageInfoProvider = provider('packageInfo', () => createPlatformPackageInfo());
/**
 * Callers should be ready for a rejected promise as well as `false`: the interface lets every
 * operation fail with a `BiometricPlatformError`.
 */
export const deviceBiometricsProvider = provider('deviceBiometrics', () =>
  createPlatformDeviceBiometrics(),
);
/** Whether, and where, the web build offers the test account chooser: off unless the app binds it. */
export const googleTestChooserProvider = provider<() => GoogleTestChooser>(
  'googleTestChooser',
  () => () => ({ enabled: false, baseUrl: '' }),
);
/**
 * Hands over the chooser function itself, not its result, so the settings can be looked up at
 * sign-in time instead of being fixed when this factory runs.
 */
export const googleAccountSignInProvider = provider('googleAccountSignIn', (c) =>
  createPlatformGoogleAccountSignIn(c.read(googleTestChooserProvider)),
);
/**
 * Check the boolean that `open` yields: an address no app can take is reported as `false`, not as
 * an exception.
 */
export const linkOpenerProvider = provider('linkOpener', () => createPlatformLinkOpener());
export const clipboardProvider = provider('clipboard', () => createPlatformClipboard());
export const viewCaptureProvider = provider('viewCapture', () => createPlatformViewCapture());
export const shareSheetProvider = provider('shareSheet', () => createPlatformShareSheet());
export const screenCaptureProvider = provider('screenCapture', () => createPlatformScreenCapture());
export const qrCodeScannerProvider = provider('qrCodeScanner', () => createPlatformQrCodeScanner());
export const packageDownloaderProvider = provider('packageDownloader', () =>
  createPlatformPackageDownloader(),
);
export const packageFilesProvider = provider('packageFiles', () => createPlatformPackageFiles());
/**
 * `startActivity` resolves without a value, so a caller learns nothing from it about what the
 * member did in the started activity.
 */
export const intentLauncherProvider = provider('intentLauncher', () =>
  createPlatformIntentLauncher(),
);
/**
 * The status has three values, so testing for "not granted" mixes two cases: "denied" can change
 * once the member grants it, while "unavailable" means the platform cannot install at all.
 */
export const installPermissionProvider = provider('installPermission', () =>
  createPlatformInstallPermission(),
);
/**
 * `onReturn` answers the function that ends the subscription; keep it and call it when the
 * listener's owner goes away, or the listener stays registered.
 */
export const appForegroundProvider = provider('appForeground', () => createPlatformAppForeground());

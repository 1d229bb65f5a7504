import { requireOptionalNativeModule } from 'expo';
import Constants from 'expo-constants';

import type { PackageInfo } from './packageInfo';

/**
 * expo-application's native constants, read directly: its JavaScript module is mostly the calls
 * of other platforms and of install details, which the app does not use.
 */
interface ExpoApplicationModule {
  nativeApplicationVersion?: string | null;
  nativeBuildVersion?: string | null;
  applicationName?: string | null;
  applicationId?: string | null;
}

export function createPlatformPackageInfo(): PackageInfo {
  const application = () =>
    requireOptionalNativeModule<ExpoApplicationModule>('ExpoApplication') ?? {};
  const version = () =>
    application().nativeApplicationVersion || Constants.expoConfig?.version || '';
  return {
    getVersion: async () => version(),
    getDetails: async () => ({
      packageName: application().applicationId || Constants.expoConfig?.android?.package || '',
      appName: application().applicationName || Constants.expoConfig?.name || '',
      version: version(),
      buildNumber: application().nativeBuildVersion || '',
    }),
  };
}

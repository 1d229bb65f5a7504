import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from './packageInfo';

export function createPlatformPackageInfo(): PackageInfo {
  const version = () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  return {
    getVersion: async () => version(),
    getDetails: async () => ({
      packageName: Application.applicationId ?? Constants.expoConfig?.android?.package ?? '',
      appName: Application.applicationName ?? Constants.expoConfig?.name ?? '',
      version: version(),
      buildNumber: Application.nativeBuildVersion ?? '',
    }),
  };
}

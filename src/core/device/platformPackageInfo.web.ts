import Constants from 'expo-constants';

import type { PackageInfo } from './packageInfo';

/** A web page has no installed package: the facts are the ones the app was built with. */
export function createPlatformPackageInfo(): PackageInfo {
  const version = () => Constants.expoConfig?.version ?? '';
  return {
    getVersion: async () => version(),
    getDetails: async () => ({
      packageName: Constants.expoConfig?.android?.package ?? '',
      appName: Constants.expoConfig?.name ?? '',
      version: version(),
      buildNumber: String(Constants.expoConfig?.android?.versionCode ?? ''),
    }),
  };
}

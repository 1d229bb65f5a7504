import Constants from 'expo-constants';

import type { PackageInfo } from './packageInfo';

/** A web page has no installed package: the version is the one the app was built with. */
export function createPlatformPackageInfo(): PackageInfo {
  return { getVersion: async () => Constants.expoConfig?.version ?? '' };
}

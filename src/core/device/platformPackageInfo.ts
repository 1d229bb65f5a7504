import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from './packageInfo';

export function createPlatformPackageInfo(): PackageInfo {
  return {
    getVersion: async () =>
      Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  };
}

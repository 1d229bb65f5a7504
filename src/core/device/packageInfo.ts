/** What the running app package reports about itself. */
export interface PackageDetails {
  packageName: string;
  appName: string;
  /** The user-visible version name, without build number. */
  version: string;
  buildNumber: string;
}

/** Facts about the running app package. */
export interface PackageInfo {
  /** The user-visible version name, without build number (for example "1.0.0"). */
  getVersion(): Promise<string>;
  getDetails(): Promise<PackageDetails>;
}

export function fixedPackageInfo(
  version: string,
  details: Partial<PackageDetails> = {},
): PackageInfo {
  const all: PackageDetails = {
    packageName: 'com.kalvocommunity.wallet',
    appName: 'Kalvo Community',
    buildNumber: '1',
    ...details,
    version,
  };
  return { getVersion: async () => version, getDetails: async () => all };
}

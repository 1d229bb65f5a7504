/** Facts about the running app package. */
export interface PackageInfo {
  /** The user-visible version name, without build number (for example "1.0.0"). */
  getVersion(): Promise<string>;
}

export function fixedPackageInfo(version: string): PackageInfo {
  return { getVersion: async () => version };
}

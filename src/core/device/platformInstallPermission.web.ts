import type { InstallPermission } from './installPermission';

/** A web page cannot install packages: there is no permission to ask for. */
export function createPlatformInstallPermission(): InstallPermission {
  return { status: async () => 'unavailable' };
}

import { CustomError } from '../errors/failures';
import type { PackageFiles } from './packageFiles';
import { WEB_CANNOT_INSTALL_TEXT } from './installPermission';

/** The web build keeps no package files: there are none, and none can be read. */
export function createPlatformPackageFiles(): PackageFiles {
  const none = async (): Promise<never> => {
    throw new CustomError(WEB_CANNOT_INSTALL_TEXT);
  };
  return {
    documentsDirectory: () => '',
    exists: async () => false,
    size: none,
    mode: async () => null,
    delete: async () => undefined,
    readHead: none,
    sha256Hex: none,
    contentUri: none,
  };
}

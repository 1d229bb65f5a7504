import { CustomError } from '../errors/failures';
import { WEB_CANNOT_INSTALL_TEXT } from './installPermission';
import type { PackageDownloader } from './packageDownloader';

/** The web build has no files to write a package to, and could not install one. */
export function createPlatformPackageDownloader(): PackageDownloader {
  return {
    download: async () => {
      throw new CustomError(WEB_CANNOT_INSTALL_TEXT);
    },
  };
}

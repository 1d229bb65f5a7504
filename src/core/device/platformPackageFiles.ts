import { File, Paths } from 'expo-file-system';

import { InstallPermissionModule } from '../../../modules/install-permission';
import { DIGEST_CHUNK_BYTES, sha256HexOfPieces, type PackageFiles } from './packageFiles';

/** A `file://` address of a plain path (each segment escaped). */
export function fileUriOf(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** The plain path of a `file://` address. */
export function pathOfFileUri(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

function nativeModule() {
  if (!InstallPermissionModule) throw new Error('El módulo de instalación no está enlazado');
  return InstallPermissionModule;
}

/**
 * The app's documents directory and files, through expo-file-system. The digest runs natively
 * (`MessageDigest` over the file in pieces) where the app's module is linked, and in JavaScript
 * otherwise; the content address comes from the app's file provider.
 */
export function createPlatformPackageFiles(): PackageFiles {
  const file = (path: string) => new File(fileUriOf(path));
  return {
    documentsDirectory: () => pathOfFileUri(Paths.document.uri),
    exists: async (path) => file(path).exists,
    size: async (path) => {
      const f = file(path);
      if (!f.exists) throw new Error(`No file at ${path}`);
      return f.size;
    },
    // expo-file-system does not report permission bits.
    mode: async () => null,
    delete: async (path) => {
      const f = file(path);
      if (f.exists) f.delete();
    },
    readHead: async (path, length) => {
      const handle = file(path).open();
      try {
        return handle.readBytes(length);
      } finally {
        handle.close();
      }
    },
    sha256Hex: async (path) => {
      if (InstallPermissionModule) return InstallPermissionModule.sha256File(path);
      const handle = file(path).open();
      try {
        return await sha256HexOfPieces(() => handle.readBytes(DIGEST_CHUNK_BYTES));
      } finally {
        handle.close();
      }
    },
    contentUri: async (path) => nativeModule().contentUriForFile(path),
  };
}

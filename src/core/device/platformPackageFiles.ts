import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { File, Paths } from 'expo-file-system';

import type { PackageFiles } from './packageFiles';

const CHUNK = 1024 * 1024;

/** A `file://` address of a plain path (each segment escaped). */
export function fileUriOf(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** The plain path of a `file://` address. */
export function pathOfFileUri(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/** The app's documents directory and files, through expo-file-system. */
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
      const handle = file(path).open();
      try {
        const hash = sha256.create();
        for (;;) {
          const piece = handle.readBytes(CHUNK);
          if (piece.length === 0) break;
          hash.update(piece);
          // Give the event loop a turn between chunks of a large package.
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
        return bytesToHex(hash.digest());
      } finally {
        handle.close();
      }
    },
  };
}

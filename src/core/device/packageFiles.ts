import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/**
 * The app's files for the downloaded update package: where the documents directory is, and the
 * few operations the download and the installation need. Paths are plain file-system paths.
 */
export interface PackageFiles {
  /** The app's documents directory, without a trailing "/". */
  documentsDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Length in bytes; fails when there is no file. */
  size(path: string): Promise<number>;
  /** Permission bits of the file as a number, or null where the platform does not report them. */
  mode(path: string): Promise<number | null>;
  /** Deletes the file; nothing happens when there is none. */
  delete(path: string): Promise<void>;
  /** At most `length` bytes from the start of the file, without reading the rest. */
  readHead(path: string, length: number): Promise<Uint8Array>;
  /** Lower-case hexadecimal SHA-256 of the file, read in bounded chunks (never whole in memory). */
  sha256Hex(path: string): Promise<string>;
  /** The address under which the app's file provider lets another app read the file. */
  contentUri(path: string): Promise<string>;
}

/** Size of the pieces a file's digest is computed over. */
export const DIGEST_CHUNK_BYTES = 1024 * 1024;

/**
 * SHA-256 in JavaScript over a file read piece by piece (`read` answers an empty piece at the
 * end), giving the event loop a turn between pieces so a large package does not freeze the screen.
 */
export async function sha256HexOfPieces(
  read: () => Uint8Array | Promise<Uint8Array>,
): Promise<string> {
  const hash = sha256.create();
  for (;;) {
    const piece = await read();
    if (piece.length === 0) break;
    hash.update(piece);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return bytesToHex(hash.digest());
}

/** Files kept in memory, for tests. `documents` is the documents directory it reports. */
export interface FakePackageFiles extends PackageFiles {
  readonly files: Map<string, Uint8Array>;
  put(path: string, bytes: Uint8Array | string): void;
}

export function createFakePackageFiles(documents = '/data/user/0/app/files'): FakePackageFiles {
  const files = new Map<string, Uint8Array>();
  const get = (path: string) => {
    const bytes = files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  };
  return {
    files,
    put(path, bytes) {
      files.set(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
    },
    documentsDirectory: () => documents,
    exists: async (path) => files.has(path),
    size: async (path) => get(path).length,
    mode: async (path) => (get(path), 0o600),
    delete: async (path) => {
      files.delete(path);
    },
    readHead: async (path, length) => get(path).slice(0, length),
    sha256Hex: async (path) => bytesToHex(sha256(get(path))),
    contentUri: async (path) => (get(path), `content://fake.fileprovider/root${path}`),
  };
}

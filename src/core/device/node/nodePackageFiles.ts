/*
 * Carries out the package file operations with Node's own file system. Each call works from the
 * path it is given, and the only thing kept between calls is the documents directory passed at
 * creation.
 */
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import fs from 'node:fs/promises';

import type { PackageFiles } from '../packageFiles';

/** `PackageFiles` over Node's file system, with `documents` as the documents directory. */
export function createNodePackageFiles(documents: string): PackageFiles {
  return {
    documentsDirectory: () => documents.replace(/\/+$/, ''),
    // A missing path and a directory both give false, because only a regular file counts.
    exists: async (path) =>
      fs.stat(path).then(
        (s) => s.isFile(),
        () => false,
      ),
    size: async (path) => (await fs.stat(path)).size,
    mode: async (path) => (await fs.stat(path)).mode,
    delete: async (path) => fs.rm(path, { force: true }),
    readHead: async (path, length) => {
      const file = await fs.open(path, 'r');
      try {
        const buffer = Buffer.alloc(length);
        const { bytesRead } = await file.read(buffer, 0, length, 0);
        // A shorter file gives a shorter array: asking for 64 bytes of a 10-byte file returns 10,
        // without the buffer's zero padding.
        return new Uint8Array(buffer.subarray(0, bytesRead));
      } finally {
        await file.close();
      }
    },
    sha256Hex: async (path) => {
      const hash = createHash('sha256');
      for await (const piece of createReadStream(path, { highWaterMark: 1024 * 1024 })) {
        hash.update(piece as Buffer);
      }
      return hash.digest('hex');
    },
    // Node has no file provider; the file's own address stands in.
    contentUri: async (path) => `file://${path}`,
  };
}

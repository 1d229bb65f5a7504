/**
 * One run of the JavaScript digest as the app runs it, for `downloadBench.ts`: bundled with the
 * app's code and run by plain Node. Prints the figures and the digest as one JSON line.
 *
 *   node <bundle.mjs> <file>
 */
import { Buffer } from 'node:buffer';
import fs from 'node:fs';

import { DIGEST_CHUNK_BYTES, sha256HexOfPieces } from '../../src/core/device/packageFiles';
import { measure } from './measure';

async function main(file: string): Promise<void> {
  const fd = fs.openSync(file, 'r');
  let hex = '';
  try {
    const figures = await measure(async () => {
      // 1 MiB pieces read synchronously, as expo-file-system's file handle reads them.
      hex = await sha256HexOfPieces(() => {
        const piece = Buffer.allocUnsafe(DIGEST_CHUNK_BYTES);
        return piece.subarray(0, fs.readSync(fd, piece, 0, DIGEST_CHUNK_BYTES, null));
      });
    });
    console.log(JSON.stringify({ hex, ...figures }));
  } finally {
    fs.closeSync(fd);
  }
}

void main(process.argv[2]);

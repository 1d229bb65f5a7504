/**
 * The JavaScript digest as the app runs it: the app's own `sha256HexOfPieces`, from a bundle of
 * its code (as the device runs a bundle), in a plain Node process. Prints one JSON line of figures.
 *
 *   node --expose-gc jsDigestChild.mjs <bundle.mjs> <file> <pieceBytes>
 */
import { Buffer } from 'node:buffer';
import fs from 'node:fs';

const [bundle, file, pieceText] = process.argv.slice(2);
const pieceBytes = Number(pieceText);
const { sha256HexOfPieces } = await import(bundle);
const MB = 1024 * 1024;

const fd = fs.openSync(file, 'r');
globalThis.gc();
const start = process.memoryUsage();
let peak = start.rss;
const sampler = setInterval(() => {
  peak = Math.max(peak, process.memoryUsage.rss());
}, 5);
const began = process.hrtime.bigint();
// 1 MiB pieces read synchronously, as expo-file-system's file handle reads them on the device.
const hex = await sha256HexOfPieces(() => {
  const piece = Buffer.allocUnsafe(pieceBytes);
  return piece.subarray(0, fs.readSync(fd, piece, 0, pieceBytes, null));
});
const seconds = Number(process.hrtime.bigint() - began) / 1e9;
clearInterval(sampler);
peak = Math.max(peak, process.memoryUsage.rss());
fs.closeSync(fd);
globalThis.gc();
const end = process.memoryUsage();
console.log(
  JSON.stringify({
    hex,
    seconds,
    peakRssGrowthMb: (peak - start.rss) / MB,
    retainedRssMb: (end.rss - start.rss) / MB,
    retainedHeapMb: (end.heapUsed - start.heapUsed) / MB,
  }),
);

/**
 * Sealing benchmark (prints figures; asserts nothing).
 *
 *   npx tsx bench/sealing/run.ts [--seconds 1]
 *
 * Operations per second of the app's three sealing operations for a 12-word recovery phrase,
 * beside Node's own crypto doing the same work in the same run, and the ratio; then the time to
 * convert and format 100,000 amounts.
 */
import Module from 'node:module';
import path from 'node:path';

// The app modules read their build settings through "expo-constants", which only loads inside an
// Expo runtime; under Node the development defaults stand in for it.
const resolver = Module as unknown as {
  _resolveFilename: (request: string, ...rest: unknown[]) => string;
};
const resolve = resolver._resolveFilename;
resolver._resolveFilename = function (request: string, ...rest: unknown[]) {
  if (request === 'expo-constants') return path.join(__dirname, 'expoConstantsStub.ts');
  return resolve.call(this, request, ...rest);
};

// Loaded after the resolver is in place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const bench = require('./sealingBench') as typeof import('./sealingBench');

const secondsArg = process.argv.indexOf('--seconds');
const seconds = secondsArg > 0 ? Number(process.argv[secondsArg + 1]) || 1 : 1;

bench.main(seconds).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

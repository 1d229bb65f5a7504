/**
 * Package download benchmark (prints figures; asserts nothing).
 *
 *   npm run bench:download
 *
 * Throughput and peak memory (growth of the resident set over the run's start) of the app's
 * download path — release lookup by tag, the Node transport writing what arrives into the
 * package file and hashing it as it writes, the size and SHA-256 checks — for 5 MB and 200 MB
 * packages served by the simulator's release host, beside a plain loopback copy of the same bytes
 * (one GET piped into a file) in the same run, with the time and memory it adds to the copy.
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
  if (request === 'expo-constants') {
    return path.join(__dirname, '..', 'sealing', 'expoConstantsStub.ts');
  }
  return resolve.call(this, request, ...rest);
};

// Loaded after the resolver is in place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const bench = require('./downloadBench') as typeof import('./downloadBench');

bench.main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

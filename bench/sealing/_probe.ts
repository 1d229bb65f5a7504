import Module from 'node:module';
import path from 'node:path';

const stub = path.join(__dirname, '_stub.ts');
const M = Module as unknown as { _resolveFilename: (r: string, ...rest: unknown[]) => string };
const original = M._resolveFilename;
// Only the one request is redirected; the rest goes to Node's own resolver with `this` and its
// arguments unchanged.
M._resolveFilename = function (request: string, ...rest: unknown[]) {
  if (request === 'expo-constants') return stub;
  return original.call(this, request, ...rest);
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSettings } = require('../../src/config/buildSettings');
console.log(buildSettings());
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sha256 } = require('@noble/hashes/sha2.js');
console.log(sha256(new Uint8Array([1])).length);

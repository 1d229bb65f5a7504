import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { cbc } from '@noble/ciphers/aes.js';

/**
 * The device bundle seals with a cut of the AES module that holds only its CBC mode. The cut must
 * be the package's own CBC, byte for byte, and must leave the other modes out.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's configuration is CommonJS
const { ensureCbcModule } = require('../../scripts/lib/nobleCbc.cjs');

const root = path.resolve(__dirname, '../..');
let dir: string;
let cut: { cbc: typeof cbc };
let source: string;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvo-cbc-'));
  const file: string = ensureCbcModule(root, dir);
  source = fs.readFileSync(file, 'utf8');
  cut = jest.requireActual(file);
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

it.each([0, 1, 15, 16, 17, 100])('seals and opens %i bytes as the package does', (length) => {
  const key = Uint8Array.from({ length: 32 }, (_, i) => i * 7);
  const iv = Uint8Array.from({ length: 16 }, (_, i) => 255 - i);
  const plain = Uint8Array.from({ length }, (_, i) => (i * 31) % 256);
  const sealed = cut.cbc(key, iv).encrypt(plain);
  expect(Buffer.from(sealed)).toEqual(Buffer.from(cbc(key, iv).encrypt(plain)));
  expect(Buffer.from(cut.cbc(key, iv).decrypt(sealed))).toEqual(Buffer.from(plain));
});

it('holds only the CBC mode', () => {
  for (const mode of ['aesgcm', 'aessiv', 'aeskw', 'createAesDrbg', 'aesctr'])
    expect(source).not.toContain(mode);
  expect(source.length).toBeLessThan(
    fs.statSync(require.resolve('@noble/ciphers/aes.js')).size / 2,
  );
});

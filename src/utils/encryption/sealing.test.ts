/*
 * Checks sealing against a second implementation built on Node's crypto: texts sealed by one side
 * must match or open on the other, byte for byte. Both sides share the passphrase and IV constants
 * below, which `configure` feeds to the app through its environment and build settings. The key
 * material is cached at first use, so each group configures or resets before it seals. The last
 * groups cover the expiring envelope and its text format, with the clock faked where the expiry
 * matters.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

import { setBuildSettingsForTesting } from '@/config/buildSettings';
import {
  ConfigurationNotLoadedError,
  Environment,
  resetEnvironmentForTesting,
} from '@/config/constant/environment';
import { GenericFailure } from '@/core/errors/failures';

import { EncryptionUtil } from './encryptionUtil';
import { formatExpiry, jsonStringLiteral } from './envelope';
import { resetSealingForTesting } from './sealingKey';
import { SimpleEncryptionUtil } from './simpleEncryptionUtil';

const IV_HEX = '000102030405060708090a0b0c0d0e0f';
/**
 * The "ñ" takes two bytes in UTF-8, so the keys agree only if the passphrase is hashed as UTF-8.
 */
const PASSPHRASE = 'contraseña de prueba';
/**
 * Differs from PASSPHRASE so that a result shows which of the two was used.
 */
const DEFAULT_PASSPHRASE = 'built-in default passphrase';

// Reference sealing with Node's own crypto, independent of the code under test.
const keyOf = (passphrase: string) => createHash('sha256').update(passphrase, 'utf8').digest();
/**
 * A Buffer is sealed as it is, which lets a test seal bytes that are not valid UTF-8.
 */
function nodeSeal(data: string | Buffer, passphrase = PASSPHRASE): string {
  const cipher = createCipheriv('aes-256-cbc', keyOf(passphrase), Buffer.from(IV_HEX, 'hex'));
  return Buffer.concat([
    cipher.update(typeof data === 'string' ? Buffer.from(data, 'utf8') : data),
    cipher.final(),
  ]).toString('base64');
}
function nodeOpen(sealed: string, passphrase = PASSPHRASE): string {
  const decipher = createDecipheriv('aes-256-cbc', keyOf(passphrase), Buffer.from(IV_HEX, 'hex'));
  return Buffer.concat([decipher.update(Buffer.from(sealed, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}

/**
 * The sealing caches outlive a test: without their reset, the next test would go on sealing with
 * the key and IV of the previous one.
 */
async function configure(envText: string) {
  resetEnvironmentForTesting();
  resetSealingForTesting();
  setBuildSettingsForTesting({
    sealingIvHex: IV_HEX,
    sealingDefaultPassphrase: DEFAULT_PASSPHRASE,
  });
  await Environment.initEnvironment(async () => envText);
}

const PHRASE =
  'abandon ability able about above absent absorb abstract absurd abuse access accident';

describe('SimpleEncryptionUtil', () => {
  beforeEach(() => configure(`HASH_SECRET=${PASSPHRASE}\nAPI_URL=http://127.0.0.1:1\n`));

  // PKCS#7 always adds padding: 0 bytes become 16, or 24 base64 characters, and 16 bytes become
  // 32, or 44 characters.
  it.each([
    ['the empty text', '', 24],
    ['a 16-character text', 'abcdefghijklmnop', 44],
    ['non-ASCII text', 'Añejo — 日本語 🎉 ü', undefined],
    ['a 12-word phrase', PHRASE, undefined],
    ['a lone surrogate (written as U+FFFD)', 'x\ud800y', undefined],
  ])(
    'seals %s exactly as AES-256-CBC/PKCS#7 with the shared key and IV does',
    (_, text, length) => {
      const sealed = SimpleEncryptionUtil.encrypt(text);
      expect(sealed).toBe(nodeSeal(text));
      if (length !== undefined) expect(sealed).toHaveLength(length);
      expect(SimpleEncryptionUtil.encrypt(text)).toBe(sealed);
    },
  );

  it('gives the empty text one block of padding', () => {
    const sealed = SimpleEncryptionUtil.encrypt('');
    expect(sealed.endsWith('==')).toBe(true);
    expect(Buffer.from(sealed, 'base64')).toHaveLength(16);
  });

  // The byte-order mark must survive opening, though a TextDecoder with default options would drop
  // it.
  it.each(['', 'abcdefghijklmnop', 'Añejo — 日本語 🎉 ü', PHRASE, '\ufeffwith a byte-order mark'])(
    'opens what Node sealed: %j',
    (text) => {
      expect(SimpleEncryptionUtil.decrypt(nodeSeal(text))).toBe(text);
    },
  );

  // The cases stop at different checks of `unsealText`: the strict base64 decoder, the whole-block
  // rule (the empty text decodes to 0 bytes, so it fails here), and the padding check. A wrong key
  // can by chance leave valid padding, so changing the text or passphrase of the last case may
  // make it stop throwing.
  it.each([
    ['the empty text', ''],
    ['a text outside the base64 alphabet', 'not*base64!'],
    ['base64 with a line break', `${nodeSeal('abc').slice(0, 12)}\n${nodeSeal('abc').slice(12)}`],
    ['a length that is not a multiple of four', nodeSeal('abc').slice(0, -1)],
    ['padding in the middle', 'AA==AAAA'],
    ['non-zero bits before the padding', `${nodeSeal('abc').slice(0, -3)}B==`],
    ['15 bytes', Buffer.alloc(15).toString('base64')],
    ['17 bytes', Buffer.alloc(17).toString('base64')],
    [
      'a text sealed under another passphrase',
      nodeSeal('a phrase sealed elsewhere', 'another passphrase'),
    ],
  ])('fails with a generic failure on %s', (_, sealed) => {
    expect(() => SimpleEncryptionUtil.decrypt(sealed)).toThrow(GenericFailure);
  });

  // Covers an invalid byte, sequences cut short, overlong, surrogate and out-of-range forms, and a
  // stray continuation byte after a complete emoji.
  it.each([
    [[0x61, 0xff, 0x62]],
    [[0xe2, 0x82]],
    [[0xe2, 0x82, 0x41, 0xf0, 0x9f, 0x98]],
    [[0xc0, 0xaf, 0xed, 0xa0, 0x80, 0xf4, 0x90, 0x80, 0x80]],
    [[0xf0, 0x9f, 0x8e, 0x89, 0x80, 0x7a]],
  ])('turns malformed UTF-8 %j into U+FFFD as a standard decoder does', (bytes) => {
    const expected = new TextDecoder('utf-8').decode(Uint8Array.from(bytes));
    expect(SimpleEncryptionUtil.decrypt(nodeSeal(Buffer.from(bytes)))).toBe(expected);
    // Guards the samples themselves: each must really be malformed, or the comparison would prove
    // little.
    expect(expected).toContain('\ufffd');
  });
});

describe('the passphrase setting', () => {
  it('falls back to the build default when the configuration has no HASH_SECRET', async () => {
    await configure('API_URL=http://127.0.0.1:1\n');
    expect(SimpleEncryptionUtil.encrypt(PHRASE)).toBe(nodeSeal(PHRASE, DEFAULT_PASSPHRASE));
  });

  it('is read at first use and kept for the run', async () => {
    await configure(`HASH_SECRET=${PASSPHRASE}\n`);
    const sealed = SimpleEncryptionUtil.encrypt(PHRASE);
    // Changes the IV behind the cache: the next call still matches because the material is kept,
    // and only the reset lets the new IV in.
    setBuildSettingsForTesting({ sealingIvHex: 'ffffffffffffffffffffffffffffffff' });
    expect(SimpleEncryptionUtil.encrypt(PHRASE)).toBe(sealed);
    resetSealingForTesting();
    expect(SimpleEncryptionUtil.encrypt(PHRASE)).not.toBe(sealed);
  });

  it('cannot be read before the configuration is loaded, and is read once it is', async () => {
    resetEnvironmentForTesting();
    resetSealingForTesting();
    setBuildSettingsForTesting({ sealingIvHex: IV_HEX });
    // Each utility has its own cache, so both are tried. The failed read stores nothing, which is
    // why sealing works below without another reset.
    expect(() => SimpleEncryptionUtil.encrypt('x')).toThrow(ConfigurationNotLoadedError);
    expect(() => EncryptionUtil.encrypt('x')).toThrow(ConfigurationNotLoadedError);
    await Environment.initEnvironment(async () => `HASH_SECRET=${PASSPHRASE}\n`);
    expect(SimpleEncryptionUtil.encrypt('x')).toBe(nodeSeal('x'));
  });
});

describe('EncryptionUtil', () => {
  beforeEach(() => configure(`HASH_SECRET=${PASSPHRASE}\n`));
  // The tests here fake the clock; left in place, it would also hold for the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('seals {"message","expiresAt"} with the expiry 600 seconds after the sealing moment', () => {
    // Months count from zero, so 2 is March: 05:06:07.089 plus ten minutes gives 05:16:07.089.
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 4, 5, 6, 7, 89) });
    const message = 'frase "citada"\\ con\nsalto/ y ñ\u0001';
    const text = nodeOpen(EncryptionUtil.encrypt(message));
    expect(text).toBe(
      '{"message":"frase \\"citada\\"\\\\ con\\nsalto/ y ñ\\u0001","expiresAt":"2026-03-04T05:16:07.089Z"}',
    );
    expect(JSON.parse(text)).toEqual({ message, expiresAt: '2026-03-04T05:16:07.089Z' });
  });

  // Key and IV are fixed, so the expiry inside the envelope is the only thing that can make two
  // seals of one message differ.
  it('gives different results a millisecond apart', () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    const first = EncryptionUtil.encrypt(PHRASE);
    jest.advanceTimersByTime(1);
    const second = EncryptionUtil.encrypt(PHRASE);
    expect(second).not.toBe(first);
    expect(JSON.parse(nodeOpen(second)).expiresAt).toBe('2026-01-01T00:10:00.001Z');
  });
});

describe('envelope text', () => {
  it('escapes like JSON: quotation mark, backslash and control characters only', () => {
    let all = '';
    for (let c = 0; c < 0x80; c++) all += String.fromCharCode(c);
    // U+2028 is a line separator, yet JSON.stringify leaves it unescaped, and so must the literal.
    all += 'é€😀\u2028';
    expect(jsonStringLiteral(all)).toBe(JSON.stringify(all));
    // Pins the edge of the escaped range: U+001F is escaped, U+007F is not.
    expect(jsonStringLiteral('\u001f/\u007f')).toBe('"\\u001f/\u007f"');
  });

  // The last case adds a quarter of a millisecond: 6 ms gives "006" and 0.25 ms gives 250
  // microseconds, hence ".006250Z". The year 999 shows the padding to four digits.
  it.each([
    [Date.UTC(2026, 11, 31, 23, 59, 59, 999), '2026-12-31T23:59:59.999Z'],
    [Date.UTC(2026, 0, 2, 3, 4, 5, 0), '2026-01-02T03:04:05.000Z'],
    [Date.UTC(999, 0, 1), '0999-01-01T00:00:00.000Z'],
    [Date.UTC(2026, 0, 2, 3, 4, 5, 6) + 0.25, '2026-01-02T03:04:05.006250Z'],
  ])('writes the expiry %p as %s', (ms, text) => {
    expect(formatExpiry(ms)).toBe(text);
  });
});

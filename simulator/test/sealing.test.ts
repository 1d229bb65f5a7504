/*
 * Tests the sealing of texts and envelopes, and where the settings for it come from. The
 * simulator's Sealer is compared with the separate seal and unseal helpers of the test support,
 * which also build the envelopes, so a mistake in Sealer cannot hide by cancelling itself out.
 * Envelope checks mostly use a fixed clock, which makes the expiry limits exact to the
 * millisecond. The settings suite works on small files written to a temporary folder before its
 * tests run.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { parseEnvText } from '../src/env-file.ts';
import { Sealer, SealingError } from '../src/sealing.ts';
import { resolveSettings } from '../src/settings.ts';
import { seal, TEST_IV_HEX, TEST_PASSPHRASE, unseal } from './support.ts';

const sealer = new Sealer(TEST_PASSPHRASE, TEST_IV_HEX);

describe('sealing', () => {
  it('agrees with an independent implementation, both ways', () => {
    // Covers padding alone, a text that fills one block exactly, multi-byte UTF-8 with quotes and
    // backslashes, and a text of several blocks.
    for (const text of [
      '',
      'sixteen chars!!!',
      'ñandú 🇵🇪 "quotes" \\ /',
      'fossil coach video enact photo flash robot',
    ]) {
      assert.equal(sealer.seal(text), seal(text));
      assert.equal(sealer.unseal(seal(text)), text);
      assert.equal(unseal(sealer.seal(text)), text);
    }
  });

  it('seals the empty text to one block and 16 characters to two', () => {
    // Padding always adds 1 to 16 bytes. The empty text becomes one block of 16, which base64
    // writes as 22 characters and "=="; 16 characters gain a full block of padding and become 32
    // bytes.
    assert.match(sealer.seal(''), /^[A-Za-z0-9+/]{22}==$/);
    assert.equal(Buffer.from(sealer.seal('0123456789abcdef'), 'base64').length, 32);
  });

  it('refuses texts that are not sealed with this key', () => {
    // Fifteen bytes are one short of an AES block. With key, IV and text all fixed, the
    // other-passphrase case gives the same outcome on every run.
    const cases = {
      empty: '',
      'not base64': 'not base64!',
      'one short block': Buffer.alloc(15).toString('base64'),
      'other passphrase': seal('hello', 'another passphrase'),
    };
    for (const [name, sealed] of Object.entries(cases)) {
      assert.throws(() => sealer.unseal(sealed), SealingError, name);
    }
  });

  it('opens live envelopes and refuses expired or malformed ones', () => {
    const now = new Date('2026-03-01T12:00:00.000Z');
    const opened = sealer.openEnvelope(
      seal('{"message":"m","expiresAt":"2026-03-01T12:10:00.000Z"}'),
      now,
    );
    assert.deepEqual(opened, { message: 'm', expiresAt: '2026-03-01T12:10:00.000Z' });
    // The window is open at the near end and closed at the far end: 1 ms ahead and exactly 15
    // minutes ahead both pass, while an expiry equal to now is refused below.
    const accepted: [string, string][] = [
      ['microseconds', '{"message":"m","expiresAt":"2026-03-01T12:10:00.000123Z"}'],
      ['15 minutes ahead', '{"message":"m","expiresAt":"2026-03-01T12:15:00.000Z"}'],
      ['1 ms ahead', '{"message":"m","expiresAt":"2026-03-01T12:00:00.001Z"}'],
      [
        'escaped message',
        '{"message":"a\\"b\\\\c\\u0001/ñ","expiresAt":"2026-03-01T12:10:00.000Z"}',
      ],
      ['leap day', '{"message":"m","expiresAt":"2028-02-29T23:59:59.999Z"}'],
    ];
    // Lies just under ten minutes before the leap-day expiry, which would be far out of the window
    // from the usual clock.
    const leapNow = new Date('2028-02-29T23:50:00.000Z');
    for (const [name, text] of accepted) {
      const at = name === 'leap day' ? leapNow : now;
      assert.equal(typeof sealer.openEnvelope(seal(text), at).message, 'string', name);
    }
    // Picks the escaped message by its position in the list, so index 3 must follow if cases are
    // added before it.
    assert.equal(sealer.openEnvelope(seal(accepted[3]?.[1] ?? ''), now).message, 'a"b\\c\u0001/ñ');

    // A valid expiry ten minutes ahead, so the cases using it can fail only for their other
    // members.
    const live = '"expiresAt":"2026-03-01T12:10:00.000Z"';
    // The reason is 'expired' for a well-formed expiry at or before now, and 'malformed' for a
    // wrong shape or one too far ahead. Members must be exactly message, then expiresAt.
    // Impossible dates need their own check: if 29 February 2026 12:05 rolled over to 1 March
    // 12:05, it would lie five minutes ahead of the clock and pass.
    const refused: [string, string, SealingError['reason']][] = [
      ['expired', '{"message":"m","expiresAt":"2026-03-01T11:59:59.999Z"}', 'expired'],
      ['expiring now', '{"message":"m","expiresAt":"2026-03-01T12:00:00.000Z"}', 'expired'],
      ['not JSON', 'hello', 'malformed'],
      ['array', '["m"]', 'malformed'],
      ['no expiry', '{"message":"m"}', 'malformed'],
      ['message not text', `{"message":5,${live}}`, 'malformed'],
      ['members reversed', `{${live},"message":"m"}`, 'malformed'],
      ['extra member', `{"message":"m",${live},"x":"y"}`, 'malformed'],
      ['member before', `{"x":"y","message":"m",${live}}`, 'malformed'],
      ['member repeated', `{"message":"m","message":"n",${live}}`, 'malformed'],
      ['other member name', `{"text":"m",${live}}`, 'malformed'],
      [
        'expiry without milliseconds',
        '{"message":"m","expiresAt":"2026-03-01T12:10:00Z"}',
        'malformed',
      ],
      [
        'expiry with offset',
        '{"message":"m","expiresAt":"2026-03-01T12:10:00.000+00:00"}',
        'malformed',
      ],
      [
        'expiry in year 9999',
        '{"message":"m","expiresAt":"9999-12-31T23:59:59.999Z"}',
        'malformed',
      ],
      ['50 years ahead', '{"message":"m","expiresAt":"2076-03-01T12:10:00.000Z"}', 'malformed'],
      ['16 minutes ahead', '{"message":"m","expiresAt":"2026-03-01T12:16:00.000Z"}', 'malformed'],
      ['31 February', '{"message":"m","expiresAt":"2099-02-31T00:00:00.000Z"}', 'malformed'],
      [
        '29 February of a common year',
        '{"message":"m","expiresAt":"2026-02-29T12:05:00.000Z"}',
        'malformed',
      ],
      ['hour 24', '{"message":"m","expiresAt":"2026-03-01T24:05:00.000Z"}', 'malformed'],
      ['minute 60', '{"message":"m","expiresAt":"2026-03-01T12:60:00.000Z"}', 'malformed'],
    ];
    for (const [name, text, reason] of refused) {
      // Checks the reason as well as the class, since an expired envelope reported as malformed
      // would otherwise go unnoticed.
      assert.throws(
        () => sealer.openEnvelope(seal(text), now),
        (error: unknown) => error instanceof SealingError && error.reason === reason,
        name,
      );
    }
  });

  it('reads a long hostile envelope in linear time', () => {
    const started = performance.now();
    // Builds 200,000 escaped quotes with no closing quote, 400,000 characters in which the end of
    // the message is never found. A parser that backtracks over them would overrun the one-second
    // bound.
    const text = `{"message":"${'\\"'.repeat(200_000)}`;
    assert.throws(() => sealer.openEnvelope(seal(text)), SealingError);
    assert.ok(performance.now() - started < 1000);
  });
});

describe('settings', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'sim-settings-'));
  const envFile = path.join(dir, 'app.env');
  // Mixes a comment, a CRLF ending, spaces around the equals sign and a repeated key, so
  // 'from-file' comes out only if all of these are handled.
  writeFileSync(
    envFile,
    '# comment\nAPI_URL=http://x\r\nHASH_SECRET = from-file \nHASH_SECRET=second\n',
  );
  // Repeating 'ab' 16 times gives the 32 hexadecimal digits of a 16-byte IV.
  const buildSettings = path.join(dir, 'build-settings.json');
  writeFileSync(
    buildSettings,
    JSON.stringify({
      development: { sealingDefaultPassphrase: 'from-defaults', sealingIvHex: 'ab'.repeat(16) },
    }),
  );
  const missingEnv = path.join(dir, 'missing.env');
  const noSecretEnv = path.join(dir, 'no-secret.env');
  // Exists but has no HASH_SECRET, so the lookup has to go on to the defaults.
  writeFileSync(noSecretEnv, 'API_URL=http://x\n');

  it('reads KEY=VALUE lines, first occurrence winning', () => {
    // A line with an empty key or no equals sign is dropped, but an empty value is kept. Only the
    // first equals sign splits, so C becomes 'x=y', without the carriage return.
    const values = parseEnvText('A=1\nB=\n=x\nnot a pair\nA=2\nC=x=y\r\n');
    assert.deepEqual(
      [...values],
      [
        ['A', '1'],
        ['B', ''],
        ['C', 'x=y'],
      ],
    );
  });

  it('takes the passphrase from the option, the environment, the env file, then the defaults', () => {
    const base = { buildSettingsFile: buildSettings };
    // Each case takes away the source that won before it, so the next in order must supply the
    // value. The environment is passed as an argument, so the cases need not change the process's
    // own variables.
    const cases: [string, Parameters<typeof resolveSettings>, string][] = [
      [
        'option',
        [{ ...base, envFile, hashSecret: 'from-option' }, { HASH_SECRET: 'from-env' }],
        'from-option',
      ],
      ['environment', [{ ...base, envFile }, { HASH_SECRET: 'from-env' }], 'from-env'],
      ['env file', [{ ...base, envFile }, {}], 'from-file'],
      ['defaults', [{ ...base, envFile: noSecretEnv }, {}], 'from-defaults'],
    ];
    for (const [name, args, expected] of cases) {
      assert.equal(resolveSettings(...args).passphrase, expected, name);
    }
    // With no envFile option, SIM_ENV_FILE names the file to read.
    const viaEnvVar = resolveSettings({ ...base }, { SIM_ENV_FILE: envFile });
    assert.equal(viaEnvVar.passphrase, 'from-file');
    assert.equal(viaEnvVar.ivHex, 'ab'.repeat(16));
  });

  it('fails clearly on a missing env file or a bad IV', () => {
    // A named file that is missing must stop the start, even though the defaults could supply a
    // passphrase; falling back would hide a mistyped path behind a different key.
    assert.throws(
      () => resolveSettings({ buildSettingsFile: buildSettings, envFile: missingEnv }, {}),
      /Env file not found/,
    );
    assert.throws(
      () => resolveSettings({ buildSettingsFile: buildSettings, sealingIvHex: 'abc' }, {}),
      /32 hexadecimal/,
    );
  });
});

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
    assert.match(sealer.seal(''), /^[A-Za-z0-9+/]{22}==$/);
    assert.equal(Buffer.from(sealer.seal('0123456789abcdef'), 'base64').length, 32);
  });

  it('refuses texts that are not sealed with this key', () => {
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
    assert.equal(
      sealer.openEnvelope(seal('{"message":"m","expiresAt":"2026-03-01T12:10:00.000123Z"}'), now)
        .message,
      'm',
    );

    const refused: [string, string, SealingError['reason']][] = [
      ['expired', '{"message":"m","expiresAt":"2026-03-01T11:59:59.999Z"}', 'expired'],
      ['not JSON', 'hello', 'malformed'],
      ['array', '["m"]', 'malformed'],
      ['no expiry', '{"message":"m"}', 'malformed'],
      ['message not text', '{"message":5,"expiresAt":"2026-03-01T12:10:00.000Z"}', 'malformed'],
      [
        'expiry without milliseconds',
        '{"message":"m","expiresAt":"2026-03-01T12:10:00Z"}',
        'malformed',
      ],
    ];
    for (const [name, text, reason] of refused) {
      assert.throws(
        () => sealer.openEnvelope(seal(text), now),
        (error: unknown) => error instanceof SealingError && error.reason === reason,
        name,
      );
    }
  });
});

describe('settings', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'sim-settings-'));
  const envFile = path.join(dir, 'app.env');
  writeFileSync(
    envFile,
    '# comment\nAPI_URL=http://x\r\nHASH_SECRET = from-file \nHASH_SECRET=second\n',
  );
  const buildSettings = path.join(dir, 'build-settings.json');
  writeFileSync(
    buildSettings,
    JSON.stringify({
      development: { sealingDefaultPassphrase: 'from-defaults', sealingIvHex: 'ab'.repeat(16) },
    }),
  );
  const missingEnv = path.join(dir, 'missing.env');
  const noSecretEnv = path.join(dir, 'no-secret.env');
  writeFileSync(noSecretEnv, 'API_URL=http://x\n');

  it('reads KEY=VALUE lines, first occurrence winning', () => {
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
    const viaEnvVar = resolveSettings({ ...base }, { SIM_ENV_FILE: envFile });
    assert.equal(viaEnvVar.passphrase, 'from-file');
    assert.equal(viaEnvVar.ivHex, 'ab'.repeat(16));
  });

  it('fails clearly on a missing env file or a bad IV', () => {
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

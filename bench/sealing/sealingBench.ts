/*
 * Compares the speed of the app's sealing functions with Node's own crypto doing equivalent work,
 * then times the conversion of a large set of token amounts. The environment is initialised first,
 * and one phrase is sealed both ways to prove that the results agree. After that, each app
 * operation and its Node counterpart run in turn through the same timing loop, and their ratio is
 * printed.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

import buildSettingsFile from '../../config/build-settings.json';
import { Environment } from '../../src/config/constant/environment';
import { EncryptionUtil } from '../../src/utils/encryption/encryptionUtil';
import { SimpleEncryptionUtil } from '../../src/utils/encryption/simpleEncryptionUtil';
import { formatAmount } from '../../src/utils/units/formatAmount';
import { fromWei } from '../../src/utils/units/fromWei';
import { toWei } from '../../src/utils/units/toWei';

const PHRASE = 'fossil coach video enact photo flash robot begin street account stool mean';
const AMOUNTS = 100_000;

/** Runs `op` for about `seconds` (after a short warm-up) and gives operations per second. */
function opsPerSecond(op: () => unknown, seconds: number): number {
  // The warm-up lets the engine optimise `op` before counting starts; its calls are left out of
  // the result.
  const warmUntil = performance.now() + 200;
  while (performance.now() < warmUntil) op();
  let count = 0;
  const start = performance.now();
  const end = start + seconds * 1000;
  let now = start;
  while (now < end) {
    // Batches of 50 keep the clock reads from weighing on a fast operation. The last batch may run
    // past `end`, so the division uses the real elapsed time: 1,000 calls in 1.04 s give about 962
    // per second.
    for (let i = 0; i < 50; i++) op();
    count += 50;
    now = performance.now();
  }
  return count / ((now - start) / 1000);
}

/** Node's own crypto doing the same work: AES-256-CBC with PKCS#7, SHA-256 key, base64. */
function nodeSealing(passphrase: string, ivHex: string) {
  // SHA-256 turns a passphrase of any length into the 32 bytes that AES-256 requires.
  const key = createHash('sha256').update(passphrase, 'utf8').digest();
  const iv = Buffer.from(ivHex, 'hex');
  const seal = (text: string) => {
    // A cipher object cannot be used again after final(), so each call creates one. With key and
    // IV fixed, equal text gives equal output, which the comparison in main relies on.
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  };
  return {
    seal,
    open(sealed: string) {
      const decipher = createDecipheriv('aes-256-cbc', key, iv);
      return Buffer.concat([
        decipher.update(Buffer.from(sealed, 'base64')),
        decipher.final(),
      ]).toString('utf8');
    },
    sealEnvelope(message: string) {
      // The expiry lies 600,000 ms, or 10 minutes, ahead. Reading the clock and building the JSON
      // belong to the work being compared.
      return seal(
        JSON.stringify({ message, expiresAt: new Date(Date.now() + 600_000).toISOString() }),
      );
    },
  };
}

/** Deterministic base-unit amounts from 0 up to about a million tokens. */
function baseUnitAmounts(count: number): string[] {
  let seed = 0x2545f491n;
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    // The mask keeps the low 64 bits, so the state never grows, and the fixed seed gives the same
    // amounts in every run.
    seed = (seed * 6364136223846793005n + 1442695040888963407n) & ((1n << 64n) - 1n);
    out.push((seed % 10n ** 24n).toString());
  }
  return out;
}

/**
 * Rounds and groups by thousands: 12345.6 becomes "12,346".
 */
const fmt = (n: number) => Math.round(n).toLocaleString('en-US');

export async function main(seconds: number): Promise<void> {
  const passphrase = buildSettingsFile.development.sealingDefaultPassphrase;
  const ivHex = buildSettingsFile.development.sealingIvHex;
  // No HASH_SECRET in the configuration: the build's default passphrase seals.
  await Environment.initEnvironment(async () => 'API_URL=http://127.0.0.1:1\n');
  const node = nodeSealing(passphrase, ivHex);

  const sealed = SimpleEncryptionUtil.encrypt(PHRASE);
  // Covers the two SimpleEncryptionUtil rows. Envelopes cannot be compared this way, since their
  // text changes with the clock.
  if (sealed !== node.seal(PHRASE) || SimpleEncryptionUtil.decrypt(sealed) !== PHRASE) {
    throw new Error('The app and Node do not seal alike; the figures would mean nothing');
  }

  console.log(
    `Sealing a 12-word phrase (${PHRASE.length} characters), ${seconds} s per figure, Node ${process.version}`,
  );
  console.log('');
  // Each row pairs a label with the app's operation and the Node operation that does the same
  // work; a new row needs both, or its ratio has no meaning.
  const rows: [string, () => unknown, () => unknown][] = [
    [
      'SimpleEncryptionUtil.encrypt',
      () => SimpleEncryptionUtil.encrypt(PHRASE),
      () => node.seal(PHRASE),
    ],
    [
      'SimpleEncryptionUtil.decrypt',
      () => SimpleEncryptionUtil.decrypt(sealed),
      () => node.open(sealed),
    ],
    [
      'EncryptionUtil.encrypt',
      () => EncryptionUtil.encrypt(PHRASE),
      () => node.sealEnvelope(PHRASE),
    ],
  ];
  console.log(
    `${'operation'.padEnd(30)}${'app ops/s'.padStart(12)}${'node ops/s'.padStart(14)}${'app/node'.padStart(10)}`,
  );
  for (const [name, app, reference] of rows) {
    // Measured one after the other, not together, so neither slows the other. The ratio is app
    // over Node: 5,000 against 100,000 prints 0.050, and a value below 1 means the app is slower.
    const a = opsPerSecond(app, seconds);
    const n = opsPerSecond(reference, seconds);
    console.log(
      `${name.padEnd(30)}${fmt(a).padStart(12)}${fmt(n).padStart(14)}${(a / n).toFixed(3).padStart(10)}`,
    );
  }

  const amounts = baseUnitAmounts(AMOUNTS);
  let t = performance.now();
  // Array.map also passes the index and the array, so a second parameter added to one of these
  // converters would receive the index here.
  const tokens = amounts.map(fromWei);
  const display = tokens.map(formatAmount);
  // Spans both passes, fromWei and formatAmount; the clock is then restarted so that toWei is
  // timed alone.
  const formatMs = performance.now() - t;
  t = performance.now();
  const back = tokens.map(toWei);
  const toWeiMs = performance.now() - t;
  console.log('');
  console.log(
    `${fmt(AMOUNTS)} amounts: fromWei + formatAmount ${formatMs.toFixed(1)} ms; toWei ${toWeiMs.toFixed(1)} ms`,
  );
  // Shows the first amount through the whole chain, so a reader can compare the base units at both
  // ends.
  console.log(`  e.g. ${amounts[0]} -> ${tokens[0]} -> ${display[0]} -> ${back[0]}`);
}

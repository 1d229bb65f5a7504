/*
 * Tests the simulator as a separate process, where other suites talk to one they start through a
 * helper. It checks the command-line flags, then runs the program itself to see its ready line,
 * log and exit, and finally drives a child through spawnSimulator's handle: faults, release, reset
 * and stop. Ports are given as 0 so the system picks free ones, and the addresses are read from
 * the output.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { parseCliArgs } from '../src/cli-args.ts';
import { REPO_ROOT } from '../src/settings.ts';
import { spawnSimulator } from '../testing/spawnSimulator.ts';
import { call, DEMO_PERSONAL, DEMO_PHRASE, seal } from './support.ts';

/**
 * Taken from the development settings so that the token sealed below uses the same IV as the
 * simulator that has to open it.
 */
const DEV_IV = JSON.parse(
  readFileSync(path.join(REPO_ROOT, 'config', 'build-settings.json'), 'utf8'),
).development.sealingIvHex;

const isAlive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call just tests whether the process exists and throws when it
    // is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('command line', () => {
  it('reads its flags', () => {
    // Covers both ways of giving a value, after a space and after an equals sign. Port 0 must
    // survive as a number and not be taken for a missing value.
    assert.deepEqual(
      parseCliArgs([
        '--main-port',
        '0',
        '--blockchain-port=8001',
        '--db',
        ':memory:',
        '--json',
        '--reset',
      ]),
      {
        options: { mainPort: 0, blockchainPort: 8001, db: ':memory:', resetOnStart: true },
        json: true,
        help: false,
      },
    );
    // In turn: a flag without its value, a port that is no number, an empty database name and an
    // unknown flag.
    for (const bad of [['--main-port'], ['--main-port', 'x'], ['--db', ''], ['--verbose']]) {
      assert.throws(() => parseCliArgs(bad), Error, bad.join(' '));
    }
  });

  it('prints exactly one ready line with --json and stops cleanly on SIGTERM', async () => {
    // Starts the TypeScript entry through the tsx loader with Node itself, so signals reach the
    // simulator directly and not a wrapper. Bcrypt cost 4, its lowest, keeps the password hashing
    // at start short.
    const child = spawn(
      process.execPath,
      [
        '--import',
        path.join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'loader.mjs'),
        path.join(REPO_ROOT, 'simulator', 'src', 'main.ts'),
        '--json',
        '--db',
        ':memory:',
        '--main-port',
        '0',
        '--blockchain-port',
        '0',
        '--release-port',
        '0',
        '--control-port',
        '0',
      ],
      { env: { ...process.env, SIM_BCRYPT_COST: '4' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let stdout = '';
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    const ready = new Promise<Record<string, unknown>>((resolve) => {
      // Output can arrive in pieces, so it is gathered until the first newline before parsing.
      // Later chunks are still added, which the line count after the exit needs; resolving again
      // has no effect.
      child.stdout.on('data', (chunk: Buffer) => {
        stdout += chunk.toString();
        if (stdout.includes('\n')) resolve(JSON.parse(stdout.split('\n')[0] as string));
      });
    });
    const line = await ready;
    assert.equal(line.ready, true);
    for (const key of ['main', 'blockchain', 'release', 'control'])
      assert.match(String(line[key]), /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.equal((await call(String(line.main), 'GET', '/categories')).status, 200);

    // Listens before the signal is sent, so the exit event cannot be missed.
    const exit = new Promise<number | null>((resolve) =>
      child.once('exit', (code) => resolve(code)),
    );
    child.kill('SIGTERM');
    assert.equal(await exit, 0);
    assert.equal(stdout.trim().split('\n').length, 1);
    // The log may name the demo account but must not print its wallet phrase.
    assert.ok(stderr.includes('demo@kalvo.test'));
    assert.equal(stderr.includes(DEMO_PHRASE), false);
  });
});

describe('spawnSimulator', () => {
  it("starts a child sealed with the env file's passphrase, drives it, and kills it on stop", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'sim-spawn-'));
    const envFile = path.join(dir, '.env');
    // The second HASH_SECRET line checks that the first one wins: the token below is sealed with
    // the first value and would be refused otherwise.
    writeFileSync(
      envFile,
      'API_URL=http://127.0.0.1:3000\nHASH_SECRET=spawned-passphrase\nHASH_SECRET=ignored\n',
    );
    const sim = await spawnSimulator({ envFile });
    try {
      const token = seal(
        JSON.stringify({
          message: DEMO_PHRASE,
          expiresAt: new Date(Date.now() + 60_000).toISOString(),
        }),
        'spawned-passphrase',
        DEV_IV,
      );
      const wallets = await call(sim.urls.blockchain, 'POST', '/wallet/userWalletBalance', {
        token,
      });
      assert.equal(wallets.status, 200);
      assert.equal(wallets.body[0].public_key, DEMO_PERSONAL);

      await sim.fault({ server: 'main', path: '/categories', status: 502 });
      assert.equal((await call(sim.urls.main, 'GET', '/categories')).status, 502);
      // Sets the fault again and clears it with no request in between, so the 200 that follows
      // comes from clearFaults.
      await sim.fault({ server: 'main', path: '/categories', status: 502 });
      await sim.clearFaults();
      assert.equal((await call(sim.urls.main, 'GET', '/categories')).status, 200);

      await sim.setRelease('v1.0.1');
      const latest = await call(
        sim.urls.release,
        'GET',
        '/repos/kalvo-community/kalvo-wallet/releases/latest',
      );
      assert.equal(latest.body.tag_name, 'v1.0.1');
      // Reset must also undo the release change, back to v1.0.0 as the single tag.
      await sim.reset();
      assert.deepEqual((await sim.state()).release, { latest: 'v1.0.0', tags: ['v1.0.0'] });
    } finally {
      // Runs when an assertion above fails too, so no child process is left behind.
      await sim.stop();
    }
    assert.equal(isAlive(sim.pid), false);
    // Stopping a second time must resolve without an error.
    await sim.stop();
  });
});

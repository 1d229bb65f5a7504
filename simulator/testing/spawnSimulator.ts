/**
 * Starts the platform simulator as a child process for the app's Jest and
 * browser tests: ephemeral ports, an in-memory database, and the sealing
 * passphrase from a given env file or given explicitly.
 *
 * Uses Node built-ins only (control calls go through node:http, not fetch,
 * which a test environment may replace).
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import type { ReleaseAssetBody } from '../src/release/releases.ts';
import type { FaultSpec } from '../src/faults.ts';

export interface SpawnSimulatorOptions {
  /** The app's KEY=VALUE file whose HASH_SECRET seals envelopes. */
  envFile?: string;
  /** Sealing passphrase given directly (wins over envFile). */
  hashSecret?: string;
  /** 32 hex digits; default: the build settings' development IV. */
  sealingIvHex?: string;
  /** Require this token on the release host. */
  githubToken?: string;
  /** Newest release tag at start. */
  releaseTag?: string;
  /** Fixed ports instead of ephemeral ones. */
  ports?: Partial<Record<'main' | 'blockchain' | 'release' | 'control', number>>;
  /** Further environment variables for the child. */
  env?: Record<string, string>;
  /** How long to wait for the ready line (default 30 s). */
  startTimeoutMs?: number;
  /** Where the repository lives (default: found from this file). */
  repoRoot?: string;
}

export interface SimulatorUrls {
  main: string;
  blockchain: string;
  release: string;
  control: string;
}

export type { FaultSpec, ReleaseAssetBody };

/** The control surface of a running simulator. */
export interface SimulatorControl {
  reset(): Promise<void>;
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  /**
   * Plays a blockchain API without its guards on calls that move money: `ignoreKeys` carries out
   * every call whatever its "Idempotency-Key", `allowReplayedEnvelopes` accepts an envelope again.
   * A reset turns both off.
   */
  setSwitches(switches: { ignoreKeys?: boolean; allowReplayedEnvelopes?: boolean }): Promise<void>;
  /** Publishes `tag` as the newest release; `asset` shapes its asset (size, faults). */
  setRelease(tag: string, body?: string, asset?: ReleaseAssetBody): Promise<void>;
  state(): Promise<Record<string, unknown>>;
}

export interface SpawnedSimulator extends SimulatorControl {
  urls: SimulatorUrls;
  /** Child process id. */
  pid: number;
  stop(): Promise<void>;
}

function findRepoRoot(): string {
  const here =
    typeof __dirname === 'string' ? __dirname : path.join(process.cwd(), 'simulator', 'testing');
  let dir = here;
  for (;;) {
    if (existsSync(path.join(dir, 'simulator', 'src', 'main.ts'))) return dir;
    const parent = path.dirname(dir);
    if (parent === dir) return path.resolve(here, '..', '..');
    dir = parent;
  }
}

function controlCall(
  base: string,
  method: string,
  route: string,
  body?: unknown,
): Promise<unknown> {
  const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  const url = new URL(route, base);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method,
        headers: payload
          ? { 'content-type': 'application/json', 'content-length': payload.length }
          : {},
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          if ((response.statusCode ?? 500) >= 300) {
            reject(
              new Error(
                `Simulator control ${method} ${route} answered ${response.statusCode}: ${text}`,
              ),
            );
            return;
          }
          try {
            resolve(text === '' ? undefined : JSON.parse(text));
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/** Drives the control surface at `controlUrl` (of a spawned simulator or one started elsewhere). */
export function simulatorControl(controlUrl: string): SimulatorControl {
  return {
    reset: async () => {
      await controlCall(controlUrl, 'POST', '/reset');
    },
    fault: async (spec) => {
      await controlCall(controlUrl, 'POST', '/faults', spec);
    },
    clearFaults: async () => {
      await controlCall(controlUrl, 'DELETE', '/faults');
    },
    setSwitches: async (switches) => {
      await controlCall(controlUrl, 'POST', '/switches', switches);
    },
    setRelease: async (tag, body, asset) => {
      await controlCall(controlUrl, 'POST', '/release', {
        tag_name: tag,
        ...(body === undefined ? {} : { body }),
        ...(asset === undefined ? {} : { asset }),
      });
    },
    state: async () => (await controlCall(controlUrl, 'GET', '/state')) as Record<string, unknown>,
  };
}

export function spawnSimulator(options: SpawnSimulatorOptions = {}): Promise<SpawnedSimulator> {
  const root = options.repoRoot ?? findRepoRoot();
  const loader = path.join(root, 'node_modules', 'tsx', 'dist', 'loader.mjs');
  const entry = path.join(root, 'simulator', 'src', 'main.ts');
  const ports = options.ports ?? {};
  const args = [
    '--import',
    loader,
    entry,
    '--json',
    '--db',
    ':memory:',
    '--main-port',
    String(ports.main ?? 0),
    '--blockchain-port',
    String(ports.blockchain ?? 0),
    '--release-port',
    String(ports.release ?? 0),
    '--control-port',
    String(ports.control ?? 0),
  ];

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    SIM_BCRYPT_COST: '4',
    ...options.env,
  };
  delete env.HASH_SECRET;
  delete env.SIM_ENV_FILE;
  if (options.hashSecret !== undefined) env.HASH_SECRET = options.hashSecret;
  if (options.envFile !== undefined) env.SIM_ENV_FILE = path.resolve(options.envFile);
  if (options.sealingIvHex !== undefined) env.SEALING_IV_HEX = options.sealingIvHex;
  if (options.githubToken !== undefined) env.SIM_GITHUB_TOKEN = options.githubToken;
  if (options.releaseTag !== undefined) env.SIM_RELEASE_TAG = options.releaseTag;

  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const killOnExit = () => child.kill('SIGKILL');
  process.on('exit', killOnExit);

  let stderrTail = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderrTail = (stderrTail + chunk.toString('utf8')).slice(-4000);
  });

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    process.removeListener('exit', killOnExit);
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };

  return new Promise((resolve, reject) => {
    let buffered = '';
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void stop().then(() => reject(new Error(`${reason}\n${stderrTail}`)));
    };
    const timer = setTimeout(
      () => fail('The simulator did not report ready in time'),
      options.startTimeoutMs ?? 30_000,
    );
    child.once('error', (error) => fail(`The simulator could not be started: ${error.message}`));
    child.once('exit', (code, signal) =>
      fail(`The simulator exited before it was ready (${signal ?? code})`),
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      if (settled) return;
      buffered += chunk.toString('utf8');
      const newline = buffered.indexOf('\n');
      if (newline < 0) return;
      let ready: { ready?: boolean } & Partial<SimulatorUrls>;
      try {
        ready = JSON.parse(buffered.slice(0, newline));
      } catch {
        fail(`Unexpected simulator output: ${buffered.slice(0, newline)}`);
        return;
      }
      if (!ready.ready || !ready.main || !ready.blockchain || !ready.release || !ready.control) {
        fail(`Unexpected ready line: ${buffered.slice(0, newline)}`);
        return;
      }
      settled = true;
      clearTimeout(timer);
      const urls: SimulatorUrls = {
        main: ready.main,
        blockchain: ready.blockchain,
        release: ready.release,
        control: ready.control,
      };
      resolve({
        urls,
        pid: child.pid as number,
        ...simulatorControl(urls.control),
        stop,
      });
    });
  });
}

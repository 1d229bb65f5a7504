import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { readEnvFile } from './env-file.ts';
import { HEADERS_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from './http/app.ts';

/** Folder that holds package.json, .env and config/ of the app. */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export interface SimulatorOptions {
  /** Ports; 0 picks a free one. Defaults 3000, 8000, 3100, 3999. */
  mainPort?: number;
  blockchainPort?: number;
  releasePort?: number;
  controlPort?: number;
  /** SQLite file, or ":memory:". Default simulator/.data/simulator.db. */
  db?: string;
  /** The app's KEY=VALUE file. Default <repo>/.env (skipped when absent). */
  envFile?: string;
  /** Build settings JSON with the development sealing defaults. */
  buildSettingsFile?: string;
  /** Sealing passphrase; overrides HASH_SECRET from the environment and the env file. */
  hashSecret?: string;
  /** Fixed 16-byte IV, 32 hex digits. */
  sealingIvHex?: string;
  /** Secret of the session JWTs. Generated at start when absent. */
  jwtSecret?: string;
  /** bcrypt cost for password hashes (4..12). */
  bcryptCost?: number;
  /** When set, the release host requires "Authorization: Bearer <token>". */
  githubToken?: string;
  releaseOwner?: string;
  releaseRepo?: string;
  /** Tag of the newest release at start (and after a reset). */
  releaseTag?: string;
  /** Re-seed the database at start even when it already holds data. */
  resetOnStart?: boolean;
  /**
   * Time limits for receiving a request on the main API, the blockchain API and the control
   * surface: its header block, and the whole request. Defaults 10 s and 20 s.
   */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** Where informational lines go (never tokens or passphrases). */
  log?: (line: string) => void;
}

export interface Settings {
  ports: { main: number; blockchain: number; release: number; control: number };
  dbPath: string;
  passphrase: string;
  passphraseSource: string;
  ivHex: string;
  jwtSecret: string;
  bcryptCost: number;
  githubToken: string;
  releaseOwner: string;
  releaseRepo: string;
  releaseTag: string;
  resetOnStart: boolean;
  timeouts: { headersMs: number; requestMs: number };
  log: (line: string) => void;
}

type Env = Record<string, string | undefined>;

interface BuildDefaults {
  sealingDefaultPassphrase?: unknown;
  sealingIvHex?: unknown;
}

function readBuildDefaults(file: string): BuildDefaults {
  if (!existsSync(file)) return {};
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) return {};
  const development = (parsed as Record<string, unknown>).development;
  return typeof development === 'object' && development !== null
    ? (development as BuildDefaults)
    : {};
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

function portOf(value: number | undefined, fallback: number, name: string): number {
  const port = value ?? fallback;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Invalid ${name} port: ${port}`);
  return port;
}

function timeoutsOf(options: SimulatorOptions): Settings['timeouts'] {
  const headersMs = options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;
  const requestMs = options.requestTimeoutMs ?? Math.max(REQUEST_TIMEOUT_MS, headersMs);
  if (
    !Number.isInteger(headersMs) ||
    headersMs < 1 ||
    !Number.isInteger(requestMs) ||
    requestMs < headersMs
  )
    throw new Error(
      'Request time-outs must be whole milliseconds, the whole request no shorter than its headers',
    );
  return { headersMs, requestMs };
}

/**
 * Resolves every setting. Order for the sealing passphrase: the explicit
 * option, then the HASH_SECRET environment variable, then HASH_SECRET of the
 * app's env file, then the development default of the build settings.
 */
export function resolveSettings(options: SimulatorOptions = {}, env: Env = process.env): Settings {
  const buildSettingsFile =
    options.buildSettingsFile ?? path.join(REPO_ROOT, 'config', 'build-settings.json');
  const defaults = readBuildDefaults(buildSettingsFile);

  const explicitEnvFile = options.envFile ?? nonEmpty(env.SIM_ENV_FILE);
  const envFile = explicitEnvFile
    ? path.resolve(REPO_ROOT, explicitEnvFile)
    : path.join(REPO_ROOT, '.env');
  if (explicitEnvFile && !existsSync(envFile)) throw new Error(`Env file not found: ${envFile}`);
  const fileValues = existsSync(envFile) ? readEnvFile(envFile) : new Map<string, string>();

  let passphrase: string | undefined;
  let passphraseSource = '';
  if (options.hashSecret !== undefined) {
    passphrase = options.hashSecret;
    passphraseSource = 'option';
  } else if (env.HASH_SECRET !== undefined) {
    passphrase = env.HASH_SECRET;
    passphraseSource = 'HASH_SECRET environment variable';
  } else if (fileValues.has('HASH_SECRET')) {
    passphrase = fileValues.get('HASH_SECRET');
    passphraseSource = `HASH_SECRET of ${envFile}`;
  } else if (typeof defaults.sealingDefaultPassphrase === 'string') {
    passphrase = defaults.sealingDefaultPassphrase;
    passphraseSource = `development default of ${buildSettingsFile}`;
  }
  if (passphrase === undefined)
    throw new Error('No sealing passphrase: set HASH_SECRET or the build settings default');

  const ivHex =
    options.sealingIvHex ??
    nonEmpty(env.SEALING_IV_HEX) ??
    (typeof defaults.sealingIvHex === 'string' ? defaults.sealingIvHex : undefined);
  if (ivHex === undefined || !/^[0-9a-fA-F]{32}$/.test(ivHex)) {
    throw new Error(
      'The sealing IV must be 32 hexadecimal digits (SEALING_IV_HEX or the build settings)',
    );
  }

  const bcryptCost = options.bcryptCost ?? Number(nonEmpty(env.SIM_BCRYPT_COST) ?? 10);
  if (!Number.isInteger(bcryptCost) || bcryptCost < 4 || bcryptCost > 12)
    throw new Error('bcrypt cost must be 4..12');

  return {
    ports: {
      main: portOf(options.mainPort, 3000, 'main'),
      blockchain: portOf(options.blockchainPort, 8000, 'blockchain'),
      release: portOf(options.releasePort, 3100, 'release'),
      control: portOf(options.controlPort, 3999, 'control'),
    },
    dbPath:
      options.db ??
      nonEmpty(env.SIM_DB) ??
      path.join(REPO_ROOT, 'simulator', '.data', 'simulator.db'),
    passphrase,
    passphraseSource,
    ivHex: ivHex.toLowerCase(),
    jwtSecret:
      options.jwtSecret ?? nonEmpty(env.SIM_JWT_SECRET) ?? randomBytes(32).toString('base64url'),
    bcryptCost,
    githubToken: options.githubToken ?? env.SIM_GITHUB_TOKEN ?? '',
    releaseOwner: options.releaseOwner ?? nonEmpty(env.SIM_RELEASE_OWNER) ?? 'kalvo-community',
    releaseRepo: options.releaseRepo ?? nonEmpty(env.SIM_RELEASE_REPO) ?? 'kalvo-wallet',
    releaseTag: options.releaseTag ?? nonEmpty(env.SIM_RELEASE_TAG) ?? 'v1.0.0',
    resetOnStart: options.resetOnStart ?? false,
    timeouts: timeoutsOf(options),
    log: options.log ?? ((line: string) => process.stderr.write(`${line}\n`)),
  };
}

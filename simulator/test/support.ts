/**
 * Shared helpers for the contract tests: an in-process simulator on free
 * ports with an in-memory database, HTTP helpers, and an independent
 * implementation of the sealing scheme (manual PKCS#7 with node:crypto), so
 * the tests cross-check the simulator instead of reusing its code.
 */
import { after, before } from 'node:test';
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import net from 'node:net';
import { startSimulator, type RunningSimulator, type SimulatorOptions } from '../src/index.ts';

export const TEST_PASSPHRASE = 'contract-test-passphrase';
export const TEST_IV_HEX = '00112233445566778899aabbccddeeff';
export const DEMO = { email: 'demo@kalvo.test', username: 'demo', password: 'Demo1234!' };
export const NO_WALLET = { email: 'nowallet@kalvo.test', password: 'Demo1234!' };
export const DEMO_PHRASE =
  'fossil coach video enact photo flash robot begin street account stool mean';
export const DEMO_PERSONAL = '0x7fe66b44883ab0fc597cf668edc1567a9126adbf';
export const DEMO_DRX = '0x26d318ef834f79c3a2be4c5ed3b05fd5fa861882';
export const ALICE_PHRASE =
  'relief kick stove peanut shuffle reform attract weather gorilla glad prison team';
export const ALICE = '0x6f8e6b5fd8049bab39aaf9067cd9f988fcf782ad';
export const TOKEN = 10n ** 18n;

export async function startTestSimulator(
  options: SimulatorOptions = {},
): Promise<RunningSimulator> {
  return startSimulator({
    mainPort: 0,
    blockchainPort: 0,
    releasePort: 0,
    controlPort: 0,
    db: ':memory:',
    hashSecret: TEST_PASSPHRASE,
    sealingIvHex: TEST_IV_HEX,
    jwtSecret: 'contract-test-jwt-secret',
    bcryptCost: 4,
    log: () => undefined,
    ...options,
  });
}

/**
 * Starts a simulator before the suite's tests and stops it after them; `onStart` receives it
 * (tests keep the addresses they use).
 */
export function withTestSimulator(
  onStart: (sim: RunningSimulator) => void,
  options: SimulatorOptions = {},
): void {
  let sim: RunningSimulator | undefined;
  before(async () => {
    sim = await startTestSimulator(options);
    onStart(sim);
  });
  after(() => sim?.stop());
}

// --- sealing, written independently of the simulator ---

const key = (passphrase: string) =>
  createHash('sha256').update(Buffer.from(passphrase, 'utf8')).digest();

export function seal(text: string, passphrase = TEST_PASSPHRASE, ivHex = TEST_IV_HEX): string {
  const data = Buffer.from(text, 'utf8');
  const padLength = 16 - (data.length % 16);
  const padded = Buffer.concat([data, Buffer.alloc(padLength, padLength)]);
  const cipher = createCipheriv(
    'aes-256-cbc',
    key(passphrase),
    Buffer.from(ivHex, 'hex'),
  ).setAutoPadding(false);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

export function unseal(sealed: string, passphrase = TEST_PASSPHRASE, ivHex = TEST_IV_HEX): string {
  const decipher = createDecipheriv(
    'aes-256-cbc',
    key(passphrase),
    Buffer.from(ivHex, 'hex'),
  ).setAutoPadding(false);
  const padded = Buffer.concat([decipher.update(Buffer.from(sealed, 'base64')), decipher.final()]);
  return padded.subarray(0, padded.length - (padded[padded.length - 1] ?? 0)).toString('utf8');
}

let lastExpiry = 0;

/**
 * The app's envelope: {"message","expiresAt"} sealed, expiring `ttlMs` from now. Each one made is
 * another text (its expiry at least a millisecond after the last one's), as two calls of the app
 * never share one: the server refuses an envelope it has seen on a path before.
 */
export function envelope(message: string, ttlMs = 600_000, passphrase = TEST_PASSPHRASE): string {
  const now = Date.now();
  lastExpiry = Math.max(now + ttlMs, lastExpiry + 1);
  const expiresAt = ttlMs > 0 ? lastExpiry : now + ttlMs;
  return seal(
    JSON.stringify({ message, expiresAt: new Date(expiresAt).toISOString() }),
    passphrase,
  );
}

/** Envelope for the wallet list and the payment: the phrase itself. */
export const phraseCredential = (phrase: string) => envelope(phrase);
/** Envelope for transfers and DRX withdrawals: the phrase sealed for storage. */
export const storedKeyCredential = (phrase: string) => envelope(seal(phrase));

// --- HTTP ---

export interface Reply<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

export async function call<T = any>(
  base: string,
  method: string,
  path: string,
  options: { json?: unknown; raw?: string; token?: string; headers?: Record<string, string> } = {},
): Promise<Reply<T>> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.json !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.raw !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = options.raw;
  }
  const response = await fetch(new URL(path, base), { method, headers, body, redirect: 'manual' });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, body: parsed as T, headers: response.headers };
}

export async function signIn(main: string, identifier = DEMO.email, password = DEMO.password) {
  const reply = await call(main, 'POST', '/auth/local', { json: { identifier, password } });
  if (reply.status !== 200)
    throw new Error(`sign-in failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body as { jwt: string; user: Record<string, unknown> & { id: number } };
}

export async function balanceOf(blockchain: string, address: string): Promise<bigint> {
  const reply = await call(blockchain, 'GET', `/wallet/balance/${address}`);
  if (reply.status !== 200) throw new Error(`balance failed: ${reply.status}`);
  return BigInt(reply.body.balance);
}

/** Asserts the main API's error body and answers its message. */
export function cmsError(reply: Reply, status: number): string {
  if (reply.status !== status)
    throw new Error(`expected ${status}, got ${reply.status}: ${JSON.stringify(reply.body)}`);
  const body = reply.body;
  const error = body?.error;
  if (
    body?.data !== null ||
    typeof error !== 'object' ||
    error.status !== status ||
    typeof error.name !== 'string' ||
    typeof error.message !== 'string' ||
    error.details === null ||
    typeof error.details !== 'object'
  ) {
    throw new Error(`not the CMS error body: ${JSON.stringify(body)}`);
  }
  return error.message;
}

export function blockHashOf(block: {
  index: number;
  previous_hash: string;
  timestamp: number;
  data: Record<string, string>;
}) {
  const fields = [
    block.index,
    block.previous_hash,
    block.timestamp,
    block.data.from,
    block.data.to,
    block.data.amount,
    block.data.description,
  ];
  return createHash('sha256').update(JSON.stringify(fields)).digest('hex');
}

export interface RawAnswer {
  status: number;
  body: any;
  /** The server closed the connection (not the test giving up). */
  closed: boolean;
  elapsedMs: number;
}

/**
 * Writes bytes to a server as they are (half-sent requests, oversized header blocks, bytes that
 * are not HTTP) and reads what comes back until the server closes or `waitMs` pass.
 */
export function rawExchange(base: string, bytes: string, waitMs = 3000): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve) => {
    const started = Date.now();
    let received = '';
    let done = false;
    const socket = net.connect(Number(port), hostname, () => socket.write(bytes));
    const finish = (closed: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      const [head = '', text = ''] = received.split('\r\n\r\n');
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // not JSON: keep the text
      }
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
      resolve({ status, body, closed, elapsedMs: Date.now() - started });
    };
    const timer = setTimeout(() => finish(false), waitMs);
    socket.on('data', (chunk: Buffer) => {
      received += chunk.toString('utf8');
    });
    socket.on('error', () => undefined);
    socket.on('close', () => finish(true));
  });
}

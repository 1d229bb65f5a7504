import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

/**
 * The shared sealing scheme: AES-256-CBC with PKCS#7 padding, key = SHA-256
 * of the passphrase's UTF-8 bytes, one fixed 16-byte IV, standard base64.
 *
 * - "sealed text": base64 of the ciphertext of a text (how the member's
 *   recovery phrase is stored in the user record);
 * - "envelope": a sealed JSON object {"message": text, "expiresAt": ISO time}
 *   sent once as a bearer credential.
 */
export class SealingError extends Error {
  constructor(
    readonly reason: 'malformed' | 'expired',
    detail: string,
  ) {
    super(detail);
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Latest accepted expiry, counted from now: the app seals ten minutes ahead; five more allow for clock drift. */
export const MAX_ENVELOPE_AHEAD_MS = 15 * 60 * 1000;

const JSON_WS = '[ \\t\\n\\r]*';
const JSON_STRING = '"(?:[^"\\\\\\u0000-\\u001f]|\\\\(?:["\\\\/bfnrt]|u[0-9A-Fa-f]{4}))*"';
/** A JSON object of exactly two members whose names and values are strings. */
const TWO_TEXT_MEMBERS = new RegExp(
  `^${JSON_WS}\\{${JSON_WS}(${JSON_STRING})${JSON_WS}:${JSON_WS}(${JSON_STRING})${JSON_WS},` +
    `${JSON_WS}(${JSON_STRING})${JSON_WS}:${JSON_WS}(${JSON_STRING})${JSON_WS}\\}${JSON_WS}$`,
);
/** YYYY-MM-DDTHH:MM:SS.mmmZ, optionally with three digits of microseconds before the Z. */
const EXPIRY = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})(?:\d{3})?Z$/;

/** The moment an expiry text names, or undefined when it is not in the written form or not a real UTC time. */
export function readExpiry(text: string): number | undefined {
  const match = EXPIRY.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds, millis] = match.slice(1, 8).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(hours, minutes, seconds, millis);
  const sameFields =
    moment.getUTCFullYear() === year &&
    moment.getUTCMonth() === month - 1 &&
    moment.getUTCDate() === day &&
    moment.getUTCHours() === hours &&
    moment.getUTCMinutes() === minutes &&
    moment.getUTCSeconds() === seconds;
  return sameFields ? moment.getTime() : undefined;
}

export interface Envelope {
  message: string;
  expiresAt: string;
}

export class Sealer {
  private readonly key: Buffer;
  private readonly iv: Buffer;

  constructor(passphrase: string, ivHex: string) {
    this.key = createHash('sha256').update(passphrase, 'utf8').digest();
    this.iv = Buffer.from(ivHex, 'hex');
    if (this.iv.length !== 16) throw new Error('The sealing IV must be 16 bytes');
  }

  seal(text: string): string {
    const cipher = createCipheriv('aes-256-cbc', this.key, this.iv);
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  }

  unseal(sealed: string): string {
    if (sealed === '' || !BASE64.test(sealed)) throw new SealingError('malformed', 'not base64');
    const bytes = Buffer.from(sealed, 'base64');
    if (bytes.length === 0 || bytes.length % 16 !== 0)
      throw new SealingError('malformed', 'not a whole number of blocks');
    try {
      const decipher = createDecipheriv('aes-256-cbc', this.key, this.iv);
      return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
    } catch {
      throw new SealingError('malformed', 'bad padding');
    }
  }

  /** Seals {"message","expiresAt"} with an expiry `ttlMs` after `now`. */
  sealEnvelope(message: string, now: Date = new Date(), ttlMs = 600_000): string {
    const expiresAt = new Date(now.getTime() + ttlMs).toISOString();
    return this.seal(JSON.stringify({ message, expiresAt }));
  }

  /**
   * Opens an envelope; fails unless it unseals to exactly {"message": text, "expiresAt": text}, in
   * that order, with an expiry in the written form that is a real time, not yet past and at most
   * 15 minutes ahead.
   */
  openEnvelope(sealed: string, now: Date = new Date()): Envelope {
    const members = TWO_TEXT_MEMBERS.exec(this.unseal(sealed));
    if (!members) throw new SealingError('malformed', 'envelope is not an object of two texts');
    const [name1, message, name2, expiresAt] = members
      .slice(1, 5)
      .map((literal) => JSON.parse(literal as string) as string) as [
      string,
      string,
      string,
      string,
    ];
    if (name1 !== 'message' || name2 !== 'expiresAt')
      throw new SealingError('malformed', 'envelope members are not "message" then "expiresAt"');
    const expiry = readExpiry(expiresAt);
    if (expiry === undefined) throw new SealingError('malformed', 'unreadable expiry');
    if (expiry <= now.getTime()) throw new SealingError('expired', 'envelope expired');
    if (expiry > now.getTime() + MAX_ENVELOPE_AHEAD_MS)
      throw new SealingError('malformed', 'expiry too far ahead');
    return { message, expiresAt };
  }
}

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
const EXPIRY = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(?:\d{3})?Z$/;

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

  /** Opens an envelope; fails when it does not unseal, is malformed or has expired. */
  openEnvelope(sealed: string, now: Date = new Date()): Envelope {
    const text = this.unseal(sealed);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new SealingError('malformed', 'envelope is not JSON');
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new SealingError('malformed', 'envelope is not an object');
    }
    const { message, expiresAt } = parsed as Record<string, unknown>;
    if (typeof message !== 'string' || typeof expiresAt !== 'string' || !EXPIRY.test(expiresAt)) {
      throw new SealingError('malformed', 'envelope lacks message or expiresAt');
    }
    const expiry = Date.parse(expiresAt);
    if (Number.isNaN(expiry)) throw new SealingError('malformed', 'unreadable expiry');
    if (expiry <= now.getTime()) throw new SealingError('expired', 'envelope expired');
    return { message, expiresAt };
  }
}

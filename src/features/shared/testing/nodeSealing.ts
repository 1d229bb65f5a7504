import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

/** Sealing done with Node's own crypto, as the servers do it; tests check the app against it. */
export class NodeSealer {
  private readonly key: Buffer;
  private readonly iv: Buffer;

  constructor(passphrase: string, ivHex: string) {
    this.key = createHash('sha256').update(passphrase, 'utf8').digest();
    this.iv = Buffer.from(ivHex, 'hex');
  }

  seal(text: string): string {
    const cipher = createCipheriv('aes-256-cbc', this.key, this.iv);
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  }

  open(sealed: string): string {
    const decipher = createDecipheriv('aes-256-cbc', this.key, this.iv);
    return Buffer.concat([
      decipher.update(Buffer.from(sealed, 'base64')),
      decipher.final(),
    ]).toString('utf8');
  }

  /** Opens the envelope of an "Authorization: Bearer …" header. */
  openBearer(header: string | undefined): { message: string; expiresAt: string } {
    if (!header?.startsWith('Bearer ')) throw new Error(`not a bearer header: ${header}`);
    return JSON.parse(this.open(header.slice('Bearer '.length)));
  }
}

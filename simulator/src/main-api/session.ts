import { jwtVerify, SignJWT } from 'jose';

/** Session tokens: HS256 JWTs carrying the member's id, valid for 30 days. */
export class Sessions {
  private readonly key: Uint8Array;

  constructor(secret: string) {
    this.key = new TextEncoder().encode(secret);
  }

  issue(userId: number): Promise<string> {
    return new SignJWT({ id: userId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuedAt()
      .setExpirationTime('30d')
      .sign(this.key);
  }

  /** The member id of a valid token, or undefined. */
  async verify(token: string | undefined): Promise<number | undefined> {
    if (!token) return undefined;
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      return typeof payload.id === 'number' && Number.isInteger(payload.id)
        ? payload.id
        : undefined;
    } catch {
      return undefined;
    }
  }
}

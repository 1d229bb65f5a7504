/*
 * Keeps the Google test accounts and their access tokens in the database. A token is stored with
 * its account's e-mail and expiry, and redeeming it removes the row.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';

/** Test Google accounts and the short-lived, single-use access tokens the chooser hands out. */
export const GOOGLE_TOKEN_TTL_MS = 10 * 60 * 1000;

export interface GoogleAccount {
  email: string;
  display_name: string;
  given_name: string;
  family_name: string;
}

export class GoogleAccounts {
  constructor(private readonly db: Db) {}

  list(): GoogleAccount[] {
    return this.db.prepare('SELECT * FROM google_accounts ORDER BY email').all() as GoogleAccount[];
  }

  byEmail(email: string): GoogleAccount | undefined {
    return this.db.prepare('SELECT * FROM google_accounts WHERE email = ?').get(email) as
      GoogleAccount | undefined;
  }

  issueToken(email: string, now = Date.now()): string {
    const token = `gtest_${randomBytes(24).toString('base64url')}`;
    // Expired tokens that nobody redeemed are cleared here, so they do not pile up.
    this.db.prepare('DELETE FROM google_tokens WHERE expires_at <= ?').run(now);
    this.db
      .prepare('INSERT INTO google_tokens (token, email, expires_at) VALUES (?, ?, ?)')
      .run(token, email, now + GOOGLE_TOKEN_TTL_MS);
    return token;
  }

  /** Uses up a token; answers its account when it was valid. */
  redeem(token: string, now = Date.now()): GoogleAccount | undefined {
    // Reading and deleting in one statement means two requests with the same token cannot both
    // succeed.
    const row = this.db
      .prepare('DELETE FROM google_tokens WHERE token = ? RETURNING email, expires_at')
      .get(token) as { email: string; expires_at: number } | undefined;
    // An expired token is used up as well, and one is already expired at the exact millisecond of
    // expires_at.
    if (!row || row.expires_at <= now) return undefined;
    return this.byEmail(row.email);
  }
}

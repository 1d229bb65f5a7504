/*
 * Finds, inserts and changes rows of the users table. Inserting and changing each run the clash
 * check, the write and the read-back in one immediate transaction, which takes SQLite's write lock
 * at the start, so no other connection can claim a name between check and write. A clash is
 * reported through the return value, not by an exception.
 */
import { type Db, documentIdFor, isoTime } from './database.ts';

export interface UserRow {
  id: number;
  document_id: string;
  username: string;
  email: string;
  provider: string;
  password_hash: string | null;
  /**
   * Flags are numbers, 0 or 1, since SQLite has no boolean type.
   */
  confirmed: number;
  blocked: number;
  created_at: string;
  updated_at: string;
  published_at: string;
  /** The member's own fields: null until set. */
  address: string | null;
  name: string | null;
  lastname: string | null;
  country_code_3: string | null;
  country_name_es: string | null;
  country_emoji: string | null;
  phone: string | null;
  is_ibo: number | null;
  is_automatic: number | null;
  private_key: string | null;
  wallet_payment: string | null;
}

export interface NewUser {
  username: string;
  email: string;
  provider: 'local' | 'google';
  passwordHash: string | null;
  name?: string;
  lastname?: string;
  address?: string;
}

/** Columns a member may change on their own record. */
export const EDITABLE_USER_FIELDS = [
  'username',
  'name',
  'lastname',
  'phone',
  'address',
  'private_key',
  'wallet_payment',
] as const;
/**
 * Values are strings only, so a field once set cannot go back to null through `update`.
 */
export type UserChanges = Partial<Record<(typeof EDITABLE_USER_FIELDS)[number], string>>;

export class Users {
  constructor(private readonly db: Db) {}

  byId(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
  }

  /** A member by e-mail or username (both without regard to case). */
  byIdentifier(identifier: string): UserRow | undefined {
    // One member's username may equal another's e-mail; the lowest id then wins.
    return this.db
      .prepare(
        'SELECT * FROM users WHERE email = @identifier OR username = @identifier ORDER BY id LIMIT 1',
      )
      .get({ identifier }) as UserRow | undefined;
  }

  /** The member whose stored private key is exactly this sealed text. */
  byPrivateKey(sealed: string): UserRow | undefined {
    if (sealed === '') return undefined;
    // This column has no NOCASE, so case counts here. Its index is not unique; if two members hold
    // the same text, the lowest id is returned.
    return this.db
      .prepare('SELECT * FROM users WHERE private_key = ? ORDER BY id LIMIT 1')
      .get(sealed) as UserRow | undefined;
  }

  isTaken(username: string, email: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM users WHERE username = ? OR email = ?')
        .get(username, email) !== undefined
    );
  }

  /**
   * Leaving out the member's own row lets them keep their username or change only its case, such
   * as "ana" to "Ana".
   */
  usernameTakenByOther(username: string, id: number): boolean {
    return (
      this.db.prepare('SELECT 1 FROM users WHERE username = ? AND id <> ?').get(username, id) !==
      undefined
    );
  }

  /** Inserts a member; undefined when the username or e-mail is taken. */
  create(user: NewUser): UserRow | undefined {
    return this.db
      .transaction(() => {
        if (this.isTaken(user.username, user.email)) return undefined;
        // The id is worked out before the insert because the document id is hashed from it. With
        // 1, 2 and 5 stored the next is 6; in an empty table MAX is NULL and COALESCE makes it 1.
        const next = (
          this.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM users').get() as {
            id: number;
          }
        ).id;
        // One reading serves all three time columns and the document id. Since the time is hashed
        // too, an id used again after its row was deleted gets a different document id.
        const now = isoTime();
        this.db
          .prepare(
            `INSERT INTO users (id, document_id, username, email, provider, password_hash, created_at, updated_at,
           published_at, address, name, lastname)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            next,
            documentIdFor('user', `${next}:${now}`),
            user.username,
            user.email,
            user.provider,
            user.passwordHash,
            now,
            now,
            now,
            user.address ?? null,
            user.name ?? null,
            user.lastname ?? null,
          );
        // Read back so that the row includes column defaults such as `confirmed` = 1.
        return this.byId(next);
      })
      .immediate();
  }

  /** Applies a member's own changes; 'usernameTaken' when another member has that username. */
  update(id: number, changes: UserChanges): UserRow | 'usernameTaken' | undefined {
    return this.db
      .transaction(() => {
        if (changes.username !== undefined && this.usernameTakenByOther(changes.username, id))
          return 'usernameTaken' as const;
        // Column names come from the fixed list, never from the keys of `changes`, which keeps
        // foreign text out of the SQL built below. An undefined value means "leave as it is".
        const fields = EDITABLE_USER_FIELDS.filter((field) => changes[field] !== undefined);
        // With nothing to change, `updated_at` stays untouched as well.
        if (fields.length > 0) {
          const assignments = fields.map((field) => `${field} = @${field}`).join(', ');
          const values = Object.fromEntries(fields.map((field) => [field, changes[field]]));
          this.db
            .prepare(`UPDATE users SET ${assignments}, updated_at = @updatedAt WHERE id = @id`)
            .run({ ...values, updatedAt: isoTime(), id });
        }
        // For an unknown id the UPDATE touches no row and this gives undefined.
        return this.byId(id);
      })
      .immediate();
  }
}

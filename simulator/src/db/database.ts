import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DATA_TABLES, SCHEMA, SCHEMA_VERSION } from './schema.ts';

export type Db = Database.Database;

export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  if (!isSeeded(db)) {
    // A file of an older layout: its tables are made again before the seed is written.
    db.transaction(() => {
      for (const table of DATA_TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
      db.exec(SCHEMA);
    })();
  }
  return db;
}

/** True when the file holds the current schema's seed (so it can be kept as it is). */
export function isSeeded(db: Db): boolean {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get('seed_version') as
    { value: string } | undefined;
  return row?.value === SCHEMA_VERSION;
}

export function markSeeded(db: Db): void {
  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(
    'seed_version',
    SCHEMA_VERSION,
  );
}

/** Milliseconds since the epoch as the CMS writes times: 2026-01-01T00:00:00.000Z. */
export const isoTime = (ms: number = Date.now()): string => new Date(ms).toISOString();

/** Stable 24-character lower-case identifier, like the CMS's documentId. */
export function documentIdFor(kind: string, id: number | string): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
  const digest = createHash('sha256').update(`${kind}:${id}`).digest();
  return Array.from(digest.subarray(0, 24), (byte) => alphabet[byte % alphabet.length]).join('');
}

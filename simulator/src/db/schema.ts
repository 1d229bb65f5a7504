/** Bump when the tables or the seed change, so old database files are re-seeded. */
export const SCHEMA_VERSION = '3';

/**
 * `openDatabase` runs this on each open, so that `meta` exists before the seed version is read,
 * and again after dropping the data tables of an unseeded or older file. IF NOT EXISTS keeps
 * existing tables as they are, so a changed column reaches an old file only once the version is
 * bumped. A new table also belongs in `DATA_TABLES`, ahead of the tables it references. NOCASE
 * makes both UNIQUE and `=` ignore ASCII case: "Ana" and "ana" clash. Investments are whole
 * hundredths: a price of 100.50 adds 10050 to the invested amount and 20100 to the maximum return.
 */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  document_id TEXT NOT NULL UNIQUE,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  provider TEXT NOT NULL,
  password_hash TEXT,
  confirmed INTEGER NOT NULL DEFAULT 1,
  blocked INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  published_at TEXT NOT NULL,
  -- The member's own fields stay NULL until something sets them, as the CMS keeps them.
  address TEXT,
  name TEXT,
  lastname TEXT,
  country_code_3 TEXT,
  country_name_es TEXT,
  country_emoji TEXT,
  phone TEXT,
  is_ibo INTEGER,
  is_automatic INTEGER,
  private_key TEXT,
  wallet_payment TEXT
);
CREATE INDEX IF NOT EXISTS users_private_key ON users(private_key);

CREATE TABLE IF NOT EXISTS google_accounts (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  display_name TEXT NOT NULL,
  given_name TEXT NOT NULL,
  family_name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS google_tokens (
  token TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  document_id TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL UNIQUE,
  description TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  published_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  document_id TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  description TEXT,
  price TEXT NOT NULL,
  image_file TEXT,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  membership_days INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  published_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS blocks (
  idx INTEGER PRIMARY KEY,
  previous_hash TEXT NOT NULL,
  timestamp INTEGER NOT NULL,
  from_addr TEXT NOT NULL,
  to_addr TEXT NOT NULL,
  amount TEXT NOT NULL,
  description TEXT NOT NULL,
  hash TEXT NOT NULL UNIQUE
);
CREATE INDEX IF NOT EXISTS blocks_from ON blocks(from_addr);
CREATE INDEX IF NOT EXISTS blocks_to ON blocks(to_addr);

CREATE TABLE IF NOT EXISTS memberships (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  expiry_time INTEGER NOT NULL,
  block_hash TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS investments (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  invested_hundredths INTEGER NOT NULL,
  roi_hundredths INTEGER NOT NULL,
  roi_max_hundredths INTEGER NOT NULL
);
`;

/** Tables in an order that deleting them one by one respects the references. */
export const DATA_TABLES = [
  'memberships',
  'investments',
  'google_tokens',
  'google_accounts',
  'blocks',
  'products',
  'categories',
  'users',
];

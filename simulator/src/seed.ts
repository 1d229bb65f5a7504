/*
 * Empties the data tables and rebuilds the fixed starting state in a single transaction. Users and
 * the catalogue go in first, then the chain, whose block hashes are handed on to the memberships
 * so that each one points at the block that paid for it. Wallet addresses are derived from the
 * recovery phrases instead of being stored as constants, so the user row and the chain agree on
 * the demo member's address. Dates are fixed except for membership expiries, which count from the
 * time the caller passes in.
 */
import { toHundredths, tokensToBaseUnits } from './amounts.ts';
import { Ledger } from './blockchain/ledger.ts';
import { walletsOf, ZERO_ADDRESS } from './blockchain/wallet-keys.ts';
import { type Db, documentIdFor, markSeeded } from './db/database.ts';
import { DATA_TABLES } from './db/schema.ts';
import type { Sealer } from './sealing.ts';
import {
  COMMUNITY_PHRASES,
  DEMO_PHRASE,
  SEED_BLOCKS,
  SEED_CATEGORIES,
  SEED_CREATED_AT,
  SEED_FIRST_BLOCK_TIME,
  SEED_GOOGLE_ACCOUNTS,
  SEED_INVESTMENTS,
  SEED_MEMBERSHIPS,
  SEED_PRODUCTS,
  SEED_USERS,
  type SeedWallet,
  TREASURY_PHRASE,
} from './seed-data.ts';

/**
 * Seconds, not milliseconds: block times and expiries are both kept in seconds, and only the
 * conversion to a Date multiplies by 1000.
 */
const DAY = 86_400;

export const demoWallets = () => walletsOf(DEMO_PHRASE);
export const treasuryAddress = () => walletsOf(TREASURY_PHRASE).personal.address;

/**
 * The Record type makes the compiler demand an address for each SeedWallet name, so a new name in
 * SEED_BLOCKS can't be left without one. The issuer is the zero address, which marks tokens as
 * newly issued rather than sent by a member.
 */
export function seedAddresses(): Record<SeedWallet, string> {
  const demo = demoWallets();
  return {
    issuer: ZERO_ADDRESS,
    demo: demo.personal.address,
    demoDrx: demo.drx.address,
    alice: walletsOf(COMMUNITY_PHRASES.alice).personal.address,
    bob: walletsOf(COMMUNITY_PHRASES.bob).personal.address,
    carol: walletsOf(COMMUNITY_PHRASES.carol).personal.address,
    treasury: treasuryAddress(),
  };
}

export interface SeedContext {
  sealer: Sealer;
  /** bcrypt hash of the demo password. */
  passwordHash: string;
  /** Seconds since the epoch; membership expiries count from here. */
  nowSeconds: number;
}

/** Empties every table and writes the seed, in one transaction. */
export function seedDatabase(db: Db, context: SeedContext): void {
  // transaction() only wraps the function; the call at its end runs it. If any step throws, the
  // deletes are rolled back too and the previous data stays.
  db.transaction(() => {
    // A table name can't be a bound parameter, so it is put into the SQL text; the names come from
    // the schema's own list.
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    insertUsers(db, context);
    insertCatalogue(db);
    const blockHashes = insertChain(db);
    insertMemberships(db, context.nowSeconds, blockHashes);
    const investment = db.prepare(
      'INSERT INTO investments (user_id, invested_hundredths, roi_hundredths, roi_max_hundredths) VALUES (?, ?, ?, ?)',
    );
    for (const row of SEED_INVESTMENTS) {
      investment.run(
        row.userId,
        toHundredths(row.invested),
        toHundredths(row.roi),
        toHundredths(row.roiMax),
      );
    }
    // Comes last and inside the transaction, so the mark is committed only together with a
    // complete seed.
    markSeeded(db);
  })();
}

function insertUsers(db: Db, { sealer, passwordHash }: SeedContext): void {
  const demo = demoWallets();
  const insert = db.prepare(
    `INSERT INTO users (id, document_id, username, email, provider, password_hash, created_at, updated_at, published_at,
       address, name, lastname, country_code_3, country_name_es, country_emoji, phone, is_ibo, is_automatic,
       private_key, wallet_payment)
     VALUES (@id, @documentId, @username, @email, 'local', @passwordHash, @at, @at, @at,
       @address, @name, @lastname, @code3, @countryName, @emoji, @phone, @isIbo, @isAutomatic,
       @privateKey, @walletPayment)`,
  );
  for (const user of SEED_USERS) {
    insert.run({
      id: user.id,
      documentId: documentIdFor('user', user.id),
      username: user.username,
      email: user.email,
      passwordHash,
      at: SEED_CREATED_AT,
      address: user.address,
      name: user.name,
      lastname: user.lastname,
      code3: user.country[0],
      countryName: user.country[1],
      emoji: user.country[2],
      phone: user.phone,
      isIbo: user.isIbo ? 1 : 0,
      isAutomatic: user.isAutomatic ? 1 : 0,
      privateKey: user.hasWallet ? sealer.seal(DEMO_PHRASE) : null,
      walletPayment: user.hasWallet ? demo.personal.address : null,
    });
  }
  const account = db.prepare(
    'INSERT INTO google_accounts (email, display_name, given_name, family_name) VALUES (?, ?, ?, ?)',
  );
  for (const google of SEED_GOOGLE_ACCOUNTS) {
    account.run(google.email, google.displayName, google.givenName, google.familyName);
  }
}

function insertCatalogue(db: Db): void {
  const category = db.prepare(
    `INSERT INTO categories (id, document_id, title, description, created_at, updated_at, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of SEED_CATEGORIES) {
    category.run(
      row.id,
      documentIdFor('category', row.id),
      row.title,
      row.description,
      SEED_CREATED_AT,
      SEED_CREATED_AT,
      SEED_CREATED_AT,
    );
  }
  const product = db.prepare(
    `INSERT INTO products (id, document_id, title, description, price, image_file, category_id, membership_days,
       created_at, updated_at, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of SEED_PRODUCTS) {
    product.run(
      row.id,
      documentIdFor('product', row.id),
      row.title,
      row.description,
      row.price,
      row.image?.file ?? null,
      row.categoryId,
      row.membershipDays,
      SEED_CREATED_AT,
      SEED_CREATED_AT,
      SEED_CREATED_AT,
    );
  }
}

/**
 * Returns the hashes in chain order, with genesis at 0, so that a blockIndex from SEED_MEMBERSHIPS
 * can be used directly as an array index.
 */
function insertChain(db: Db): string[] {
  const ledger = new Ledger(db);
  const address = seedAddresses();
  const genesis = ledger.append(
    { from: ZERO_ADDRESS, to: ZERO_ADDRESS, amount: '0', description: 'Bloque génesis' },
    SEED_FIRST_BLOCK_TIME,
  );
  const hashes = [genesis.hash];
  SEED_BLOCKS.forEach(([from, to, tokens, description], position) => {
    // The list starts after genesis, hence the shift by one: position 7, the Bronce payment, is
    // block 8 and is stamped 2026-01-09T09:00:00Z.
    const index = position + 1;
    const block = ledger.append(
      {
        from: address[from],
        to: address[to],
        amount: tokensToBaseUnits(tokens).toString(),
        description,
      },
      SEED_FIRST_BLOCK_TIME + index * DAY,
    );
    hashes.push(block.hash);
  });
  return hashes;
}

function insertMemberships(db: Db, nowSeconds: number, blockHashes: string[]): void {
  const insert = db.prepare(
    'INSERT INTO memberships (user_id, product_id, expiry_time, block_hash, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const row of SEED_MEMBERSHIPS) {
    // Rebuilds the paying block's timestamp with the same formula as insertChain; the two must
    // change together, or created_at no longer matches the block.
    const bought = SEED_FIRST_BLOCK_TIME + row.blockIndex * DAY;
    // Expiry ignores the purchase date, so product 1 has 20 days left whenever the database is
    // seeded. An index beyond the chain stores null as the block hash.
    insert.run(
      row.userId,
      row.productId,
      nowSeconds + row.daysLeft * DAY,
      blockHashes[row.blockIndex] ?? null,
      new Date(bought * 1000).toISOString(),
    );
  }
}

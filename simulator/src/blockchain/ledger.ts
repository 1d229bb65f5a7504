/*
 * Keeps token transfers as a hash chain in the blocks table and answers balances, history pages
 * and hash lookups from it. Checked transfers go through move, which validates the input, reads
 * the sender's balance and calls append inside one transaction; append only links and stores. No
 * balance is kept anywhere, so the rows are the sole source for it. verify recomputes hashes with
 * the same blockHash that append used, which ties both to one field order.
 */
import { createHash } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { parseBaseUnits } from '../amounts.ts';
import { normalizeAddress, ZERO_ADDRESS } from './wallet-keys.ts';

/**
 * The ledger: a hash chain of blocks, one transfer per block.
 *
 *   hash = SHA-256 hex of JSON.stringify([index, previous_hash, timestamp, from, to, amount, description])
 *
 * Block 0 is the genesis block (previous_hash = 64 zeros). The zero address is
 * the issuer: blocks from it create tokens, it never holds a balance, and
 * nothing can be sent to it. Balances are summed from the chain with BigInt.
 */
export interface BlockData {
  from: string;
  to: string;
  /**
   * Base units as decimal text: amounts of up to 78 digits are accepted, far beyond SQLite's
   * 64-bit integers.
   */
  amount: string;
  description: string;
}

export interface Block {
  index: number;
  previous_hash: string;
  timestamp: number;
  data: BlockData;
  hash: string;
}

export type Refusal = 'invalidAmount' | 'invalidAddress' | 'sameAddress' | 'insufficientFunds';

export type MoveOutcome = { ok: true; block: Block } | { ok: false; refusal: Refusal };

export interface HistoryPage {
  data: Block[];
  page: number;
  page_size: number;
  total: number;
  total_pages: number;
}

interface BlockRow {
  idx: number;
  previous_hash: string;
  timestamp: number;
  from_addr: string;
  to_addr: string;
  amount: string;
  description: string;
  hash: string;
}

export const GENESIS_PREVIOUS_HASH = '0'.repeat(64);

export function blockHash(
  index: number,
  previousHash: string,
  timestamp: number,
  data: BlockData,
): string {
  // The order and types of these fields are part of the hash, with timestamp as a number and
  // amount as text. Changing either makes verify reject chains that are already stored.
  const fields = [
    index,
    previousHash,
    timestamp,
    data.from,
    data.to,
    data.amount,
    data.description,
  ];
  return createHash('sha256').update(JSON.stringify(fields)).digest('hex');
}

const toBlock = (row: BlockRow): Block => ({
  index: row.idx,
  previous_hash: row.previous_hash,
  timestamp: row.timestamp,
  data: { from: row.from_addr, to: row.to_addr, amount: row.amount, description: row.description },
  hash: row.hash,
});

export class Ledger {
  private readonly lastStmt;
  private readonly insertStmt;
  private readonly touchingStmt;
  private readonly countStmt;
  private readonly pageStmt;
  private readonly allStmt;
  private readonly byHashStmt;

  constructor(private readonly db: Db) {
    this.lastStmt = db.prepare('SELECT idx, hash FROM blocks ORDER BY idx DESC LIMIT 1');
    this.insertStmt = db.prepare(
      `INSERT INTO blocks (idx, previous_hash, timestamp, from_addr, to_addr, amount, description, hash)
       VALUES (@idx, @previous_hash, @timestamp, @from_addr, @to_addr, @amount, @description, @hash)`,
    );
    this.touchingStmt = db.prepare(
      'SELECT from_addr, to_addr, amount FROM blocks WHERE from_addr = ? OR to_addr = ?',
    );
    this.countStmt = db.prepare(
      'SELECT COUNT(*) AS n FROM blocks WHERE from_addr = ? OR to_addr = ?',
    );
    this.pageStmt = db.prepare(
      'SELECT * FROM blocks WHERE from_addr = ? OR to_addr = ? ORDER BY idx DESC LIMIT ? OFFSET ?',
    );
    this.allStmt = db.prepare('SELECT * FROM blocks ORDER BY idx');
    this.byHashStmt = db.prepare('SELECT * FROM blocks WHERE hash = ?');
  }

  /** Appends a block without any check; callers hold a transaction. */
  append(data: BlockData, timestamp: number = Math.floor(Date.now() / 1000)): Block {
    // An empty table yields undefined, so the first block gets index 0 and the 64 zeros as its
    // predecessor. The new block depends on this row still being the last one at the insert, which
    // is why the caller's transaction matters.
    const last = this.lastStmt.get() as { idx: number; hash: string } | undefined;
    const index = last ? last.idx + 1 : 0;
    const previousHash = last ? last.hash : GENESIS_PREVIOUS_HASH;
    const hash = blockHash(index, previousHash, timestamp, data);
    this.insertStmt.run({
      idx: index,
      previous_hash: previousHash,
      timestamp,
      from_addr: data.from,
      to_addr: data.to,
      amount: data.amount,
      description: data.description,
      hash,
    });
    return { index, previous_hash: previousHash, timestamp, data, hash };
  }

  balanceOf(address: string): bigint {
    const key = address.toLowerCase();
    if (key === ZERO_ADDRESS) return 0n;
    let balance = 0n;
    // The amounts are text that may exceed 64 bits, so the sum is made here and not in SQL. The
    // key is bound twice, once for each side of the OR.
    for (const row of this.touchingStmt.iterate(key, key) as Iterable<
      Pick<BlockRow, 'from_addr' | 'to_addr' | 'amount'>
    >) {
      const amount = BigInt(row.amount);
      // Two independent tests, not an else: a block from an address to itself, which append would
      // accept, adds and subtracts the same amount and so nets to zero.
      if (row.to_addr === key) balance += amount;
      if (row.from_addr === key) balance -= amount;
    }
    return balance;
  }

  /**
   * Checks and records one transfer. Runs as one synchronous transaction, so
   * the balance read and the new block cannot interleave with another call.
   */
  move(from: string, to: unknown, amountText: unknown, description: string): MoveOutcome {
    // A refusal is returned, not thrown, so the transaction ends normally with nothing written.
    // Starting it as immediate takes the write lock before the balance is read, not at the insert.
    return this.db
      .transaction((): MoveOutcome => {
        const amount = typeof amountText === 'string' ? parseBaseUnits(amountText) : undefined;
        // Signs, decimal points and blanks already fail in parseBaseUnits; "0" parses and is
        // caught by the comparison.
        if (amount === undefined || amount <= 0n) return { ok: false, refusal: 'invalidAmount' };
        const source = normalizeAddress(from);
        const target = normalizeAddress(to);
        // Only the target is compared with the zero address. A zero source passes here but has
        // balance 0, so any positive amount ends as insufficientFunds.
        if (!source || !target || target === ZERO_ADDRESS)
          return { ok: false, refusal: 'invalidAddress' };
        if (source === target) return { ok: false, refusal: 'sameAddress' };
        if (this.balanceOf(source) < amount) return { ok: false, refusal: 'insufficientFunds' };
        // The amount is written back from the BigInt, so "007" is stored and hashed as "7".
        return {
          ok: true,
          block: this.append({ from: source, to: target, amount: amount.toString(), description }),
        };
      })
      .immediate();
  }

  /** Blocks touching an address, newest first; pages count from 1. */
  history(address: string, page: number, pageSize: number): HistoryPage {
    const key = address.toLowerCase();
    const total = (this.countStmt.get(key, key) as { n: number }).n;
    // Page 3 with 5 per page skips 10 rows. With 11 blocks in total that page holds one block and
    // total_pages is 3; a later page comes back empty, and an address without blocks has 0 pages.
    const rows = this.pageStmt.all(key, key, pageSize, (page - 1) * pageSize) as BlockRow[];
    return {
      data: rows.map(toBlock),
      page,
      page_size: pageSize,
      total,
      total_pages: Math.ceil(total / pageSize),
    };
  }

  findByHash(hash: string): Block | undefined {
    const row = this.byHashStmt.get(hash) as BlockRow | undefined;
    return row ? toBlock(row) : undefined;
  }

  /** Walks the whole chain and checks every link and hash. */
  verify(): { valid: boolean; length: number } {
    let previous = GENESIS_PREVIOUS_HASH;
    let expectedIndex = 0;
    for (const row of this.allStmt.iterate() as Iterable<BlockRow>) {
      const block = toBlock(row);
      // On failure, length is the number of blocks that passed before the bad one: if block 7 is
      // broken, the result is 7. An empty table counts as valid with length 0.
      if (block.index !== expectedIndex || block.previous_hash !== previous)
        return { valid: false, length: expectedIndex };
      if (blockHash(block.index, block.previous_hash, block.timestamp, block.data) !== block.hash) {
        return { valid: false, length: expectedIndex };
      }
      previous = block.hash;
      expectedIndex += 1;
    }
    return { valid: true, length: expectedIndex };
  }
}

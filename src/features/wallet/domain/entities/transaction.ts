/*
 * Reads the blocks of an address's history and keeps the time, the transfer and the hash of each.
 * `fromJson` and `fromJsonList` check unknown JSON against the API's readers and throw on a
 * mismatch; the `of` methods take answers already checked and only build the records, a block's
 * transfer through `TransactionData.of`.
 */
import {
  block,
  blockData,
  type BlockAnswer,
  type BlockDataAnswer,
} from '@/core/blockchain/blockchainApi';
import { readJson, required } from '@/core/json/jsonReading';

/** The transfer a block carries; the amount in base units. */
export class TransactionData {
  constructor(
    readonly from: string,
    readonly to: string,
    readonly amount: string,
    readonly description?: string,
  ) {}

  static of(answer: BlockDataAnswer): TransactionData {
    return new TransactionData(answer.from, answer.to, answer.amount, answer.description);
  }

  static fromJson(json: unknown): TransactionData {
    return TransactionData.of(readJson('TransactionData', blockData, json));
  }

  /**
   * `description` is the one optional field, so its key counts even when the value is undefined:
   * `{ description: undefined }` clears it, while `{ amount: undefined }` keeps the old amount.
   */
  copyWith(
    changes: Partial<Pick<TransactionData, 'from' | 'to' | 'amount' | 'description'>>,
  ): TransactionData {
    return new TransactionData(
      changes.from ?? this.from,
      changes.to ?? this.to,
      changes.amount ?? this.amount,
      'description' in changes ? changes.description : this.description,
    );
  }
}

/** One block of an address's history. */
export class Transaction {
  constructor(
    /** Seconds since 1970-01-01 UTC. */
    readonly timestamp: number,
    readonly data: TransactionData,
    readonly hash: string,
  ) {}

  static of(answer: BlockAnswer): Transaction {
    return new Transaction(answer.timestamp, TransactionData.of(answer.data), answer.hash);
  }

  static fromJson(json: unknown): Transaction {
    return Transaction.of(readJson('Transaction', block, json));
  }

  /** Reads a JSON array of blocks in the reply's order; one unreadable block fails the list. */
  static fromJsonList(json: unknown): Transaction[] {
    // `of` can be passed unbound because it names its class instead of using `this`.
    return readJson('Transaction', required.array(block), json).map(Transaction.of);
  }

  copyWith(changes: Partial<Pick<Transaction, 'timestamp' | 'data' | 'hash'>>): Transaction {
    return new Transaction(
      changes.timestamp ?? this.timestamp,
      changes.data ?? this.data,
      changes.hash ?? this.hash,
    );
  }
}

/*
 * Turns one reply of the block-history call into a record and back to the reply's key names. The
 * JSON passes the `blocksPageAnswer` reader first, so a malformed page throws before any record is
 * built, and the blocks that were read are then wrapped by `Transaction.of`.
 */
import { blocksPageAnswer } from '@/core/blockchain/blockchainApi';
import { readJson } from '@/core/json/jsonReading';

import { Transaction } from './transaction';

/** One page of an address's block history. */
export class BlockchainChainResp {
  constructor(
    readonly data: Transaction[],
    readonly total: number,
    /** The page number of this reply. */
    readonly page: number,
    readonly pageSize: number,
    readonly totalPages: number,
  ) {}

  static fromJson(json: unknown): BlockchainChainResp {
    const answer = readJson('BlockchainChainResp', blocksPageAnswer, json);
    return new BlockchainChainResp(
      answer.data.map(Transaction.of),
      answer.total,
      answer.page,
      answer.page_size,
      answer.total_pages,
    );
  }

  /** "data" holds the `Transaction` records themselves. */
  toJson(): {
    data: Transaction[];
    total: number;
    page: number;
    page_size: number;
    total_pages: number;
  } {
    // Hands out the record's own `data` array, not a copy, so changing the result's list changes
    // this page too.
    return {
      data: this.data,
      total: this.total,
      page: this.page,
      page_size: this.pageSize,
      total_pages: this.totalPages,
    };
  }

  /**
   * An absent or undefined change keeps the current value, while 0 and an empty list do replace
   * it.
   */
  copyWith(
    changes: Partial<
      Pick<BlockchainChainResp, 'data' | 'total' | 'page' | 'pageSize' | 'totalPages'>
    >,
  ): BlockchainChainResp {
    return new BlockchainChainResp(
      changes.data ?? this.data,
      changes.total ?? this.total,
      changes.page ?? this.page,
      changes.pageSize ?? this.pageSize,
      changes.totalPages ?? this.totalPages,
    );
  }
}

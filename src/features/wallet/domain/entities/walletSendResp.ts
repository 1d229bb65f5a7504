/*
 * Reads the reply to a transfer into three plain fields, with no optional ones. The hash comes in
 * as "hash_block" and goes out under another key, so the output of `toJson` does not have the
 * shape `fromJson` reads.
 */
import { sendAnswer } from '@/core/blockchain/blockchainApi';
import { readJson } from '@/core/json/jsonReading';

/** The answer to a transfer (and to a DRX withdrawal). */
export class WalletSendResp {
  constructor(
    readonly ok: boolean,
    readonly message: string,
    /** Read from "hash_block". */
    readonly transactionHash: string,
  ) {}

  static fromJson(json: unknown): WalletSendResp {
    const answer = readJson('WalletSendResp', sendAnswer, json);
    return new WalletSendResp(answer.ok, answer.message, answer.hash_block);
  }

  /** Writes the hash as "transactionHash". */
  toJson(): { ok: boolean; message: string; transactionHash: string } {
    return { ok: this.ok, message: this.message, transactionHash: this.transactionHash };
  }

  /**
   * `??` lets false and the empty text through as real changes.
   */
  copyWith(
    changes: Partial<Pick<WalletSendResp, 'ok' | 'message' | 'transactionHash'>>,
  ): WalletSendResp {
    return new WalletSendResp(
      changes.ok ?? this.ok,
      changes.message ?? this.message,
      changes.transactionHash ?? this.transactionHash,
    );
  }
}

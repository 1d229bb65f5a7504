import { paymentAnswer } from '@/core/blockchain/blockchainApi';
import { readJson } from '@/core/json/jsonReading';
import { repeatedBlocks, type RepeatedBlocks } from '@/features/shared/domain/transactionResultMap';

export interface PaymentAutomaticRespJson {
  message: string;
  ok: boolean;
  hash_block: string | null;
}

/** The payment endpoint's answer. */
export class PaymentAutomaticResp {
  constructor(
    readonly message: string,
    readonly ok: boolean,
    /** Read from "hash_block"; none when null or absent. */
    readonly hashBlock?: string,
    /**
     * No answer came after the payment went out: it may have been carried out. Not part of the
     * server's answer (never read nor written as JSON); `ok` is then false.
     */
    readonly isUnknown: boolean = false,
    /**
     * More than one block carried the payment (the network sent it more than once): each one.
     * Not part of the server's answer either.
     */
    readonly repeated?: RepeatedBlocks,
  ) {}

  /** This answer, with the blocks the history holds for its payment (oldest first). */
  withBlocks(hashes: readonly string[]): PaymentAutomaticResp {
    const repeated = repeatedBlocks('payment', hashes);
    if (!repeated) return this;
    return new PaymentAutomaticResp(
      this.message,
      this.ok,
      this.hashBlock,
      this.isUnknown,
      repeated,
    );
  }

  static fromJson(json: unknown): PaymentAutomaticResp {
    const answer = readJson('PaymentAutomaticResp', paymentAnswer, json);
    return new PaymentAutomaticResp(answer.message, answer.ok, answer.hash_block);
  }

  toJson(): PaymentAutomaticRespJson {
    return { message: this.message, ok: this.ok, hash_block: this.hashBlock ?? null };
  }
}

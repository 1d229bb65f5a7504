import { paymentAnswer } from '@/core/blockchain/blockchainApi';
import { readJson } from '@/core/json/jsonReading';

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
  ) {}

  static fromJson(json: unknown): PaymentAutomaticResp {
    const answer = readJson('PaymentAutomaticResp', paymentAnswer, json);
    return new PaymentAutomaticResp(answer.message, answer.ok, answer.hash_block);
  }

  toJson(): PaymentAutomaticRespJson {
    return { message: this.message, ok: this.ok, hash_block: this.hashBlock ?? null };
  }
}

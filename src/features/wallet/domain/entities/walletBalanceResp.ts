/*
 * Reads the balance reply and writes it back, holding an absent message or detail as undefined in
 * the record and as null in the JSON.
 */
import { balanceAnswer } from '@/core/blockchain/blockchainApi';
import { readJson } from '@/core/json/jsonReading';

/** The balance of one address, in base units. */
export class WalletBalanceResp {
  constructor(
    readonly balance: string,
    readonly message?: string,
    readonly detail?: string,
  ) {}

  static fromJson(json: unknown): WalletBalanceResp {
    const answer = readJson('WalletBalanceResp', balanceAnswer, json);
    return new WalletBalanceResp(answer.balance, answer.message, answer.detail);
  }

  toJson(): { balance: string; message: string | null; detail: string | null } {
    return { balance: this.balance, message: this.message ?? null, detail: this.detail ?? null };
  }

  /**
   * An undefined `balance` keeps the old one, but `message` and `detail` go by the key's presence,
   * so passing either as undefined clears it.
   */
  copyWith(
    changes: Partial<Pick<WalletBalanceResp, 'balance' | 'message' | 'detail'>>,
  ): WalletBalanceResp {
    return new WalletBalanceResp(
      changes.balance ?? this.balance,
      'message' in changes ? changes.message : this.message,
      'detail' in changes ? changes.detail : this.detail,
    );
  }
}

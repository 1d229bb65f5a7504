import { createWalletAnswer } from '@/core/blockchain/blockchainApi';
import { readJson } from '@/core/json/jsonReading';

/** A wallet just created by the server, or being imported: its address and 12-word phrase. */
export class CreateNewWallet {
  constructor(
    readonly publicKey: string,
    /** The recovery phrase, shown to the member unchanged. */
    readonly mnemonic: string,
  ) {}

  static empty(): CreateNewWallet {
    return new CreateNewWallet('', '');
  }

  static fromJson(json: unknown): CreateNewWallet {
    const answer = readJson('CreateNewWallet', createWalletAnswer, json);
    return new CreateNewWallet(answer.public_key, answer.mnemonic);
  }

  copyWith(changes: Partial<Pick<CreateNewWallet, 'publicKey' | 'mnemonic'>>): CreateNewWallet {
    return new CreateNewWallet(
      changes.publicKey ?? this.publicKey,
      changes.mnemonic ?? this.mnemonic,
    );
  }
}

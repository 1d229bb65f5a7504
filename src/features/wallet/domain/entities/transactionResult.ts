import { UNKNOWN_OUTCOME_TEXT } from '@/core/network/callOutcome';
import { repeatedBlocks, type RepeatedBlocks } from '@/features/shared/domain/transactionResultMap';

/** The outcome of one transfer, as the send screen hands it to the receipt. */
export class TransactionResult {
  constructor(
    readonly isSuccess: boolean,
    /** The accepted transfer's hash; absent on failure. */
    readonly transactionHash: string | undefined,
    /** The failure text; absent on success. */
    readonly errorMessage: string | undefined,
    /** The recipient address given to the transfer. */
    readonly toAddress: string,
    /** The token-unit amount given to the transfer, not converted. */
    readonly amount: string,
    /**
     * The transfer may have been carried out or not: no answer came after its request went out.
     * `isSuccess` is then false and `errorMessage` says to check the history first.
     */
    readonly isUnknown: boolean = false,
    /** More than one block carried it (the network sent it more than once): each one. */
    readonly repeated?: RepeatedBlocks,
  ) {}

  /** `hashes`: every block that carried it, oldest first (`transactionHash` alone by default). */
  static success(
    transactionHash: string,
    toAddress: string,
    amount: string,
    hashes: readonly string[] = [transactionHash],
  ): TransactionResult {
    return new TransactionResult(
      true,
      transactionHash,
      undefined,
      toAddress,
      amount,
      false,
      repeatedBlocks('transfer', hashes),
    );
  }

  static failure(errorMessage: string, toAddress: string, amount: string): TransactionResult {
    return new TransactionResult(false, undefined, errorMessage, toAddress, amount);
  }

  static unknown(toAddress: string, amount: string): TransactionResult {
    return new TransactionResult(false, undefined, UNKNOWN_OUTCOME_TEXT, toAddress, amount, true);
  }
}

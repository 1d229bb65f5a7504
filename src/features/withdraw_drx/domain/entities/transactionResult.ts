/** The outcome of one DRX withdrawal, as the withdrawal screen hands it to the receipt. */
export class TransactionResult {
  constructor(
    readonly isSuccess: boolean,
    /** The accepted withdrawal's hash; absent on failure. */
    readonly transactionHash: string | undefined,
    /** The failure text; absent on success. */
    readonly errorMessage: string | undefined,
    /** The address given to the withdrawal (the DRX wallet's, as the screen records it). */
    readonly toAddress: string,
    /** The token-unit amount given to the withdrawal, not converted. */
    readonly amount: string,
  ) {}

  static success(transactionHash: string, toAddress: string, amount: string): TransactionResult {
    return new TransactionResult(true, transactionHash, undefined, toAddress, amount);
  }

  static failure(errorMessage: string, toAddress: string, amount: string): TransactionResult {
    return new TransactionResult(false, undefined, errorMessage, toAddress, amount);
  }
}

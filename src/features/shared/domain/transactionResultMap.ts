import { appNavigation } from '@/config/router/navigation';

/**
 * The receipt screen's argument: the outcome of a transfer, withdrawal, payment or history row,
 * with its values already in the form the receipt shows them.
 */
export interface TransactionResultMap {
  /** The recipient, on the "Destinatario:" line. */
  toAddress: string;
  /** Shown as plain text on the "De:" line; may be empty. */
  fromAddress: string;
  /** Shown followed by " USD" on the "Monto:" line. */
  amount: string;
  /** Chooses the success or the failure form. */
  isSuccess: boolean;
  /**
   * The call may have been carried out or not (no answer came): the receipt says so instead of
   * the failure form. Absent for every outcome that is known.
   */
  isUnknown?: boolean;
  errorMessage?: string | null;
  /** Shown in the success form only. */
  transactionHash?: string | null;
}

/** Opens the receipt above the current screen. */
export function openTransactionDetails(map: TransactionResultMap): void {
  appNavigation.push('/transaction-details', map);
}

/** A money call's outcome with its parties, as the call that made it knows them. */
export interface ReceiptOutcome {
  toAddress: string;
  amount: string;
  isSuccess: boolean;
  isUnknown?: boolean;
  errorMessage?: string | null;
  transactionHash?: string | null;
}

/**
 * The receipt of a transfer, a withdrawal or a payment: what the member confirmed, and what came
 * of it. An unknown outcome says so; every known one leaves `isUnknown` out.
 */
export function receiptOf(outcome: ReceiptOutcome, fromAddress: string): TransactionResultMap {
  return {
    toAddress: outcome.toAddress,
    amount: outcome.amount,
    fromAddress,
    isSuccess: outcome.isSuccess,
    ...(outcome.isUnknown ? { isUnknown: true } : {}),
    errorMessage: outcome.errorMessage,
    transactionHash: outcome.transactionHash,
  };
}

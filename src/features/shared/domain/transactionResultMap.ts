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
  /** More than one block carried the call: the receipt says so and lists each one. */
  repeated?: RepeatedBlocks;
}

/** The blocks of one call when the history holds more than one, and what the member reads. */
export interface RepeatedBlocks {
  text: string;
  /** Oldest first. */
  hashes: readonly string[];
}

const callNouns = {
  transfer: 'transferencias',
  withdrawal: 'retiros',
  payment: 'pagos',
} as const;

/**
 * What the receipt says when the history holds `hashes.length` blocks of one call of `kind`
 * (the network sent it more than once to a server that carried out each): nothing for one.
 */
export function repeatedBlocks(
  kind: keyof typeof callNouns,
  hashes: readonly string[],
): RepeatedBlocks | undefined {
  if (hashes.length < 2) return undefined;
  return {
    text: `Se registraron ${hashes.length} ${callNouns[kind]} iguales. Contacte a soporte si no las hizo.`,
    hashes,
  };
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
  repeated?: RepeatedBlocks;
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
    ...(outcome.repeated ? { repeated: outcome.repeated } : {}),
  };
}

import {
  optional,
  orDefault,
  required,
  type JsonOutput,
  type JsonReader,
} from '@/core/json/jsonReading';
import { parseDouble } from '@/utils/units/doubleText';

/**
 * The blockchain API server as the app uses it: every call's method, path, credential, body and
 * the shape of the answer it relies on. Amounts are decimal integer texts in base units (10^18 to
 * one token). Data sources build their requests from here and read answers with these schemas
 * (through `readJson`); keys an answer carries beyond these are ignored.
 */

/** Records per page of an address's block history; fixed, no caller changes it. */
export const BLOCKS_PAGE_SIZE = 5;

/** What goes after "Bearer " in the "Authorization" header of a call. */
export type BlockchainCredential =
  /** No "Authorization" header. */
  | 'none'
  /** An envelope sealing the member's recovery phrase itself (unsealed from the stored text). */
  | 'envelopeOfPhrase'
  /** An envelope sealing the member's stored sealed text, as held in the user record. */
  | 'envelopeOfStoredKey'
  /** The session token of the sign-in answer. */
  | 'sessionToken';

/** The "Authorization" header of a call that acts for the member. */
export function bearer(credential: string): { Authorization: string } {
  return { Authorization: `Bearer ${credential}` };
}

/** A path segment taken from outside (an address, a member id), percent-encoded. */
const segment = (value: string | number) => encodeURIComponent(String(value));

// ---------------------------------------------------------------------------------------------
// Answer shapes
// ---------------------------------------------------------------------------------------------

/** GET "/wallet/balance/{address}". A 400 answer may carry the member text in "detail". */
export const balanceAnswer = required.object({
  balance: required.text(),
  message: optional.text(),
  detail: optional.text(),
});

/** One wallet of POST "/wallet/userWalletBalance": the personal wallet first, the DRX wallet second. */
export const walletListEntry = required.object({
  private_key: required.text(),
  wallet_type: required.text(),
  public_key: required.text(),
  balance: required.text(),
});
export const walletListAnswer = required.array(walletListEntry);

/** POST "/wallet/create_wallet". */
export const createWalletAnswer = required.object({
  private_key: required.text(),
  public_key: required.text(),
  mnemonic: required.text(),
});

/** The transfer a block carries. */
export const blockData = required.object({
  from: required.text(),
  to: required.text(),
  amount: required.text(),
  description: optional.text(),
});

/** One block of an address's history; "timestamp" in seconds since the epoch. */
export const block = required.object({
  index: required.int(),
  previous_hash: required.text(),
  timestamp: required.int64(),
  data: blockData,
  hash: required.text(),
});

/** GET "/blockchain/blocks_wallet/{address}?page=…&page_size=5". */
export const blocksPageAnswer = required.object({
  data: required.array(block),
  total: orDefault.int(),
  page: orDefault.int(),
  page_size: orDefault.int(),
  total_pages: orDefault.int(),
});

/**
 * POST "/wallet/transfer" and POST "/wallet/withdraw_drx": read whatever the status (below 500);
 * a refusal is "ok" false with a "message" for the member.
 */
export const sendAnswer = required.object({
  ok: orDefault.bool(false),
  message: orDefault.text(''),
  hash_block: orDefault.text(''),
});

/** POST "/payment/product", status 200. */
export const paymentAnswer = required.object({
  message: required.text(),
  ok: required.bool(),
  hash_block: optional.text(),
});

/**
 * A value whose text reads as a decimal integer: a JSON integer, or a JSON text of digits (with
 * an optional sign). Exponent notation and fractions do not read.
 */
const decimalIntegerValue = required
  .numberOrText()
  .transform((value) => (typeof value === 'number' ? String(value) : value))
  .check((text) => /^[+-]?\d+$/.test(text), 'expected a decimal integer')
  .transform(Number);

/** One membership of GET "/ibo/"; "expiryTime" in whole seconds since the epoch. */
export const iboEntry = required.object({
  id: required.int64(),
  imageUrl: required.text(),
  name: required.text(),
  expiryTime: decimalIntegerValue,
  status: required.text(),
});
export const iboListAnswer = required.array(iboEntry);

/** A value whose text reads as a decimal number (a JSON number or a numeric text); absent or null is 0. */
const decimalNumberOrZero = orDefault
  .numberOrText(0)
  .transform((value) => parseDouble(typeof value === 'number' ? String(value) : value))
  .check((parsed) => parsed !== undefined, 'expected a decimal number')
  .transform((parsed) => parsed as number);

/** GET "/investment/info_commision/{member id}"; the status is not examined. */
export const investmentAnswer = required.object({
  investment_amount: decimalNumberOrZero,
  roi: decimalNumberOrZero,
  roi_max: decimalNumberOrZero,
});

export type BalanceAnswer = JsonOutput<typeof balanceAnswer>;
export type WalletListEntry = JsonOutput<typeof walletListEntry>;
export type CreateWalletAnswer = JsonOutput<typeof createWalletAnswer>;
export type BlockAnswer = JsonOutput<typeof block>;
export type BlockDataAnswer = JsonOutput<typeof blockData>;
export type BlocksPageAnswer = JsonOutput<typeof blocksPageAnswer>;
export type SendAnswer = JsonOutput<typeof sendAnswer>;
export type PaymentAnswer = JsonOutput<typeof paymentAnswer>;
export type IboEntryAnswer = JsonOutput<typeof iboEntry>;
export type InvestmentAnswer = JsonOutput<typeof investmentAnswer>;

// ---------------------------------------------------------------------------------------------
// Request bodies (members in the order the server reads them)
// ---------------------------------------------------------------------------------------------

export interface TransferBody {
  recipient: string;
  amount: string;
}

export interface WithdrawDrxBody {
  from: string;
  recipient: string;
  amount: string;
}

export interface PaymentProductBody {
  id_product: number;
}

export type BlocksPageQuery = {
  page: number;
  page_size: number;
};

// ---------------------------------------------------------------------------------------------
// The calls
// ---------------------------------------------------------------------------------------------

/** One call of the server: how it is addressed, what credential and body it takes, how its answer reads. */
export interface BlockchainEndpoint {
  method: 'GET' | 'POST';
  path: (...args: never[]) => string;
  query?: (...args: never[]) => Record<string, string | number>;
  body?: (...args: never[]) => object;
  credential: BlockchainCredential;
  answer: JsonReader<unknown>;
}

export const blockchainApi = {
  balance: {
    method: 'GET',
    path: (address: string) => `/wallet/balance/${segment(address)}`,
    credential: 'none',
    answer: balanceAnswer,
  },
  userWalletBalance: {
    method: 'POST',
    path: () => '/wallet/userWalletBalance',
    credential: 'envelopeOfPhrase',
    answer: walletListAnswer,
  },
  createWallet: {
    method: 'POST',
    path: () => '/wallet/create_wallet',
    credential: 'none',
    answer: createWalletAnswer,
  },
  blocksWallet: {
    method: 'GET',
    path: (address: string) => `/blockchain/blocks_wallet/${segment(address)}`,
    query: (page: number): BlocksPageQuery => ({ page, page_size: BLOCKS_PAGE_SIZE }),
    credential: 'none',
    answer: blocksPageAnswer,
  },
  transfer: {
    method: 'POST',
    path: () => '/wallet/transfer',
    body: (recipient: string, amount: string): TransferBody => ({ recipient, amount }),
    credential: 'envelopeOfStoredKey',
    answer: sendAnswer,
  },
  withdrawDrx: {
    method: 'POST',
    path: () => '/wallet/withdraw_drx',
    body: (from: string, recipient: string, amount: string): WithdrawDrxBody => ({
      from,
      recipient,
      amount,
    }),
    credential: 'envelopeOfStoredKey',
    answer: sendAnswer,
  },
  paymentProduct: {
    method: 'POST',
    path: () => '/payment/product',
    body: (idProduct: number): PaymentProductBody => ({ id_product: idProduct }),
    credential: 'envelopeOfPhrase',
    answer: paymentAnswer,
  },
  ibo: {
    method: 'GET',
    path: () => '/ibo/',
    credential: 'sessionToken',
    answer: iboListAnswer,
  },
  investmentInfo: {
    method: 'GET',
    /** The member's numeric id as decimal text; "" (nobody signed in) leaves the path ending in "/". */
    path: (memberId: number | string) => `/investment/info_commision/${segment(memberId)}`,
    credential: 'none',
    answer: investmentAnswer,
  },
} as const satisfies Record<string, BlockchainEndpoint>;

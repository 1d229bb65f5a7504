import {
  receiptOf,
  type TransactionResultMap,
} from '@/features/shared/domain/transactionResultMap';
import { priceWithCents, UNREADABLE_PRICE } from '@/utils/units/priceText';

import type { PaymentAutomaticResp } from '../domain/entities/paymentAutomaticResp';

/** A payment has no recipient address of its own: the receipt names the zero address. */
export const ZERO_ADDRESS = '0x0000000000000000000000000000000000000000';

/** The receipt of a product payment: the price with its cents and the product's title. */
export function paymentReceipt(
  answer: PaymentAutomaticResp,
  price: number,
  title: string,
): TransactionResultMap {
  return receiptOf(
    {
      toAddress: ZERO_ADDRESS,
      amount: priceWithCents(price) ?? UNREADABLE_PRICE,
      isSuccess: answer.ok,
      isUnknown: answer.isUnknown,
      errorMessage: answer.ok ? '' : answer.message,
      transactionHash: answer.hashBlock ?? '',
      repeated: answer.repeated,
    },
    `Compra de producto ${title}`,
  );
}

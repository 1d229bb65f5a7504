import type { PaymentAutomaticResp } from './entities/paymentAutomaticResp';

export interface PaymentDatasource {
  /**
   * Pays for the product with the member's key sealed for this one request; `idempotencyKey` is
   * the attempt's key, sent as "Idempotency-Key" (none: no such header).
   */
  paymentAutomatic(
    idProduct: number,
    sealedKey: string,
    idempotencyKey?: string,
  ): Promise<PaymentAutomaticResp>;
}

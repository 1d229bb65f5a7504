import type { PaymentAutomaticResp } from './entities/paymentAutomaticResp';

export interface PaymentRepository {
  /** `storedKey` is the member's stored sealed key, as the user record holds it. */
  paymentAutomatic(
    idProduct: number,
    storedKey: string,
    idempotencyKey?: string,
  ): Promise<PaymentAutomaticResp>;
}

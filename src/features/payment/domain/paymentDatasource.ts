import type { PaymentAutomaticResp } from './entities/paymentAutomaticResp';

export interface PaymentDatasource {
  /** Pays for the product with the member's key sealed for this one request. */
  paymentAutomatic(idProduct: number, sealedKey: string): Promise<PaymentAutomaticResp>;
}

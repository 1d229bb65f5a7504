/*
 * Sits between the payment holder and the datasource and swaps the phrase's seal on the way: the
 * datasource gets the product id, the new seal and the idempotency key.
 */
import { EncryptionUtil } from '@/utils/encryption/encryptionUtil';
import { SimpleEncryptionUtil } from '@/utils/encryption/simpleEncryptionUtil';

import type { PaymentAutomaticResp } from '../domain/entities/paymentAutomaticResp';
import type { PaymentRepository } from '../domain/paymentRepository';

import type { PaymentDatasourceImpl } from './paymentDatasourceImpl';

export class PaymentRepositoryImpl implements PaymentRepository {
  constructor(private readonly datasource: PaymentDatasourceImpl) {}

  /** The stored key is unsealed and the phrase sealed again, with its expiry, for this request. */
  paymentAutomatic(
    idProduct: number,
    storedKey: string,
    idempotencyKey?: string,
  ): Promise<PaymentAutomaticResp> {
    // This method is not async, so a key that makes either call throw throws here, before a
    // promise exists and before the datasource is reached.
    const sealed = EncryptionUtil.encrypt(SimpleEncryptionUtil.decrypt(storedKey));
    return this.datasource.paymentAutomatic(idProduct, sealed, idempotencyKey);
  }
}

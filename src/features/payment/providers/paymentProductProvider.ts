import { blockchainClientProvider } from '@/core/blockchain/blockchainClientProvider';
import { CustomError } from '@/core/errors/failures';
import { createLogger } from '@/core/logging/logger';
import { provider, type Container } from '@/core/state/container';
import { authProvider } from '@/features/auth/providers/authProvider';

import { PaymentAutomaticResp } from '../domain/entities/paymentAutomaticResp';
import type { PaymentRepository } from '../domain/paymentRepository';
import { PaymentDatasourceImpl } from '../infrastructure/paymentDatasourceImpl';
import { PaymentRepositoryImpl } from '../infrastructure/paymentRepositoryImpl';

export const SERVER_ERROR_MESSAGE = 'Error en el servidor';

/** Pays for products from the member's wallet; lives for the whole run once first read. */
export class PaymentProduct {
  private readonly log = createLogger('PaymentProduct');
  private readonly repository: PaymentRepository;

  constructor(private readonly container: Container) {
    this.repository = new PaymentRepositoryImpl(
      new PaymentDatasourceImpl(container.read(blockchainClientProvider)),
    );
  }

  /** Never fails: a failure is an answer with "ok" false and the member text. */
  async fetchPaymentProduct(idProduct: number): Promise<PaymentAutomaticResp> {
    const storedKey =
      this.container.read(authProvider).getState().state.user?.user.privateKey ?? '';
    try {
      return await this.repository.paymentAutomatic(idProduct, storedKey);
    } catch (error) {
      if (error instanceof CustomError) return new PaymentAutomaticResp(error.message, false);
      this.log.warning(`Pago del producto ${idProduct} fallido: ${String(error)}`);
      return new PaymentAutomaticResp(SERVER_ERROR_MESSAGE, false);
    }
  }
}

export const paymentProductProvider = provider<PaymentProduct>(
  'paymentProductProvider',
  (c) => new PaymentProduct(c),
);

import { blockchainClientProvider } from '@/core/blockchain/blockchainClientProvider';
import { CustomError } from '@/core/errors/failures';
import { UnknownOutcome } from '@/core/network/callOutcome';
import { readAutoDispose } from '@/core/state/autoDispose';
import { createLogger } from '@/core/logging/logger';
import { provider, type Container } from '@/core/state/container';
import { authProvider } from '@/features/auth/providers/authProvider';
import { iboNotifierProvider } from '@/features/ibo/providers/iboNotifierProvider';
import { sameSession, sessionSignalProvider } from '@/core/state/sessionSignal';
import { moneyCallsProvider } from '@/features/wallet/providers/moneyCalls';
import { ownWalletAddresses } from '@/features/wallet/providers/ownWallets';
import {
  blocksLike,
  noteAttempt,
  settleUnknownPayment,
} from '@/features/wallet/providers/unknownOutcome';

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

  /**
   * Never fails: a failure is an answer with "ok" false and the member text. It goes with the
   * attempt's idempotency key (the unconfirmed payment's, for the same product). When no answer
   * came, the balance and the memberships are read again before it completes with an answer that
   * says the outcome is unknown. A payment made is looked for in the personal wallet's newest
   * history: more blocks like its own that were not there before it went out, the answer names
   * each.
   */
  async fetchPaymentProduct(idProduct: number): Promise<PaymentAutomaticResp> {
    const session = sameSession(this.container.read(sessionSignalProvider));
    const storedKey =
      this.container.read(authProvider).getState().state.user?.user.privateKey ?? '';
    const calls = this.container.read(moneyCallsProvider);
    // The payment leaves the personal wallet: what its history holds before it goes out can
    // never be taken for it afterwards.
    const [personal] = await ownWalletAddresses(this.container);
    const attempt = await noteAttempt(this.container, 'payment', {
      product: idProduct,
      from: personal,
    });
    try {
      const answer = await this.repository.paymentAutomatic(idProduct, storedKey, attempt.key);
      calls.end(attempt);
      if (!answer.ok || answer.hashBlock === undefined) return answer;
      return answer.withBlocks(await blocksLike(this.container, attempt, answer.hashBlock));
    } catch (error) {
      if (error instanceof UnknownOutcome) {
        this.log.warning(`Pago del producto ${idProduct} sin confirmar: ${String(error.cause)}`);
        await settleUnknownPayment(this.container, attempt, session, () => [
          readAutoDispose(this.container, iboNotifierProvider).loadIbos(),
        ]);
        return new PaymentAutomaticResp(error.message, false, undefined, true);
      }
      calls.end(attempt);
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

import { createStore, type StoreApi } from 'zustand/vanilla';

import { CustomError, textOf } from '@/core/errors/failures';
import type { Container } from '@/core/state/container';
import { authProvider } from '@/features/auth/providers/authProvider';
import { EncryptionUtil } from '@/utils/encryption/encryptionUtil';
import { toWei } from '@/utils/units/toWei';

import { TransactionResult } from '../domain/entities/transactionResult';

import { asyncValue, type AsyncValue } from '@/core/state/asyncValue';
import { autoDisposeProvider } from '@/core/state/autoDispose';
import { createWalletRepository } from './walletRepository';

export interface SendTransactionStore {
  /** Data with no result until a transfer has run; an error exactly when the last one failed. */
  state: AsyncValue<TransactionResult | undefined>;
  /**
   * Sends `amount` (token units) to `toAddress` and completes with the outcome; never fails. The
   * member's stored key goes sealed as it is held (not unsealed first) in the envelope.
   */
  execute(amount: string, toAddress: string): Promise<TransactionResult>;
}

export type SendTransaction = StoreApi<SendTransactionStore>;

export function createSendTransaction(container: Container): SendTransaction {
  return createStore<SendTransactionStore>()((set) => ({
    state: asyncValue.data(undefined),

    async execute(amount, toAddress) {
      set({ state: asyncValue.loading() });
      try {
        const repository = createWalletRepository(container);
        const storedKey = container.read(authProvider).getState().state.user?.user.privateKey ?? '';
        const token = EncryptionUtil.encrypt(storedKey);
        const reply = await repository.send(toAddress, toWei(amount), token);
        const result = TransactionResult.success(reply.transactionHash, toAddress, amount);
        set({ state: asyncValue.data(result) });
        return result;
      } catch (error) {
        if (error instanceof CustomError) {
          set({ state: asyncValue.error(error.message, new Error().stack) });
          return TransactionResult.failure(error.message, toAddress, amount);
        }
        set({ state: asyncValue.error(error) });
        return TransactionResult.failure(textOf(error), toAddress, amount);
      }
    },
  }));
}

/** Auto-disposed: lives while the send screen watches it and starts with no result each time. */
export const sendTransactionProvider = autoDisposeProvider<SendTransaction>(
  'sendTransactionProvider',
  (c) => createSendTransaction(c),
);

import { createStore, type StoreApi } from 'zustand/vanilla';

import { CustomError, textOf } from '@/core/errors/failures';
import type { Container } from '@/core/state/container';
import { authProvider } from '@/features/auth/providers/authProvider';
import { EncryptionUtil } from '@/utils/encryption/encryptionUtil';
import { toWei } from '@/utils/units/toWei';

import { TransactionResult } from '../domain/entities/transactionResult';

import { asyncValue, type AsyncValue } from '@/core/state/asyncValue';
import { autoDisposeProvider, holdWhile } from '@/core/state/autoDispose';
import { sameSession, sessionSignalProvider } from '@/core/state/sessionSignal';

import { ownWalletAddresses } from './ownWallets';
import { confirmedHashes, noteAttempt } from './unknownOutcome';
import { createWalletRepository } from './walletRepository';

export interface SendTransactionStore {
  /**
   * Data with no result until a transfer has run; an error exactly when the last one failed. A
   * transfer whose outcome stayed unknown is data with a result that says so.
   */
  state: AsyncValue<TransactionResult | undefined>;
  /**
   * Sends `amount` (token units) to `toAddress` and completes with the outcome; never fails. The
   * member's stored key goes sealed as it is held (not unsealed first) in the envelope, with the
   * attempt's idempotency key (the unconfirmed attempt's for the same transfer). Its blocks are
   * looked for in the personal wallet's newest history, among the blocks that were not there
   * before it went out: when no answer came, the balances are read again and a block found is
   * the success (otherwise the outcome is unknown); more than one, the result names each.
   * `baseUnits`, when given, is sent unchanged instead of `amount` converted (the whole balance,
   * exactly as held).
   */
  execute(
    amount: string,
    toAddress: string,
    options?: { baseUnits?: string },
  ): Promise<TransactionResult>;
}

export type SendTransaction = StoreApi<SendTransactionStore>;

export function createSendTransaction(container: Container): SendTransaction {
  const store: SendTransaction = createStore<SendTransactionStore>()((set) => ({
    state: asyncValue.data(undefined),

    // The holder stays while its transfer runs, so a send screen opened again meanwhile shows it.
    execute: (amount, toAddress, options = {}) =>
      holdWhile(container, sendTransactionProvider, store, async () => {
        set({ state: asyncValue.loading() });
        const session = sameSession(container.read(sessionSignalProvider));
        try {
          const repository = createWalletRepository(container);
          const storedKey =
            container.read(authProvider).getState().state.user?.user.privateKey ?? '';
          const token = EncryptionUtil.encrypt(storedKey);
          const baseUnits = options.baseUnits ?? toWei(amount);
          // The transfer leaves the personal wallet: what its history holds before it goes out
          // can never be taken for it afterwards.
          const [personal] = await ownWalletAddresses(container);
          const attempt = await noteAttempt(container, 'transfer', {
            from: personal,
            to: toAddress,
            amount: baseUnits,
          });
          // The transfer may have gone through although no answer said so, or more than once:
          // the new blocks in the personal wallet's history then say so.
          const hashes = await confirmedHashes(container, attempt, session, async () => {
            const reply = await repository.send(toAddress, baseUnits, token, attempt.key);
            return reply.transactionHash;
          });
          const result =
            hashes.length > 0
              ? TransactionResult.success(hashes[hashes.length - 1], toAddress, amount, hashes)
              : TransactionResult.unknown(toAddress, amount);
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
      }),
  }));
  return store;
}

/** Auto-disposed: lives while the send screen watches it and starts with no result each time. */
export const sendTransactionProvider = autoDisposeProvider<SendTransaction>(
  'sendTransactionProvider',
  (c) => createSendTransaction(c),
);

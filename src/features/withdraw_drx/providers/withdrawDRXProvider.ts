import { createStore, type StoreApi } from 'zustand/vanilla';

import { CustomError } from '@/core/errors/failures';
import type { Container } from '@/core/state/container';
import { authProvider } from '@/features/auth/providers/authProvider';
import { asyncValue, type AsyncValue } from '@/core/state/asyncValue';
import { autoDisposeProvider, holdWhile } from '@/core/state/autoDispose';
import { sameSession, sessionSignalProvider } from '@/core/state/sessionSignal';
import { getInfoWalletsProvider } from '@/features/wallet/providers/getInfoWalletsProvider';
import { confirmedHashes, noteAttempt } from '@/features/wallet/providers/unknownOutcome';
import { readProvider } from '@/core/state/queryProvider';
import { EncryptionUtil } from '@/utils/encryption/encryptionUtil';
import { decimalToBaseUnits, exceedsBalance } from '@/utils/units/exactAmount';

import { TransactionResult } from '../domain/entities/transactionResult';

import { withdrawDrxRepositoryProvider } from './withdrawDrxRepositoryProvider';

export const withdrawTexts = {
  notPositive: 'El monto debe ser mayor que 0',
  noUser: 'No se encontró la clave privada del usuario',
  noWallets: 'No se encontraron las wallets necesarias',
  overBalance: 'El monto excede el balance disponible',
  unexpected: 'Error inesperado al procesar el retiro',
} as const;

export interface WithdrawOptions {
  /**
   * The amount in base units, sent unchanged instead of `amount` converted: withdrawing the whole
   * balance hands on the balance the wallet list holds, which a round trip through token units
   * would not give back exactly.
   */
  baseUnits?: string;
}

export interface WithdrawDRXStore {
  /**
   * Data with no result at first and after a success's result; an error with the failure text. A
   * withdrawal whose outcome stayed unknown is data with a result that says so.
   */
  state: AsyncValue<TransactionResult | undefined>;
  /**
   * Moves `amount` (token units) from the DRX wallet to the personal wallet and completes with the
   * outcome; never fails. The result names the personal wallet that received it (`toAddress` when
   * the withdrawal stopped before the wallets were known). It goes with the attempt's idempotency
   * key (the unconfirmed attempt's for the same withdrawal). Its blocks are looked for in the DRX
   * wallet's newest history, among the blocks that were not there before it went out: when no
   * answer came, the balances are read again and a block found is the success (otherwise the
   * outcome is unknown); more than one, the result names each.
   */
  execute(amount: string, toAddress: string, options?: WithdrawOptions): Promise<TransactionResult>;
}

export type WithdrawDRX = StoreApi<WithdrawDRXStore>;

/** A base-unit integer text as a number of base units; undefined when it is not one. */
function baseUnitsOf(text: string): bigint | undefined {
  return /^\d+$/.test(text) ? BigInt(text) : undefined;
}

export function createWithdrawDRX(container: Container): WithdrawDRX {
  const store: WithdrawDRX = createStore<WithdrawDRXStore>()((set) => ({
    state: asyncValue.data(undefined),

    // The holder stays while its withdrawal runs, so the screen opened again meanwhile shows it.
    execute: (amount, toAddress, options = {}) =>
      holdWhile(container, withdrawDRXProvider, store, async () => {
        set({ state: asyncValue.loading() });
        const session = sameSession(container.read(sessionSignalProvider));
        try {
          // Exact on the digits: the amount confirmed is the amount withdrawn.
          const converted =
            options.baseUnits !== undefined
              ? { baseUnits: baseUnitsOf(options.baseUnits) }
              : decimalToBaseUnits(amount);
          const value = 'baseUnits' in converted ? converted.baseUnits : undefined;
          if (value === undefined || !(value > 0n))
            throw new CustomError(withdrawTexts.notPositive);
          const repository = container.read(withdrawDrxRepositoryProvider);
          const user = container.read(authProvider).getState().state.user?.user;
          if (!user) throw new CustomError(withdrawTexts.noUser);
          // The stored text goes sealed as it is held, not unsealed first.
          const token = EncryptionUtil.encrypt(user.privateKey);
          const wallets = await readProvider(container, getInfoWalletsProvider);
          if (wallets.length < 2) throw new CustomError(withdrawTexts.noWallets);
          const [personal, drx] = wallets;
          if (exceedsBalance(value, drx.balance)) throw new CustomError(withdrawTexts.overBalance);
          const baseUnits = value.toString();
          const recipient = personal.publicKey;
          const attempt = await noteAttempt(container, 'withdrawal', {
            from: drx.publicKey,
            to: recipient,
            amount: baseUnits,
          });
          const hashes = await confirmedHashes(container, attempt, session, async () => {
            const reply = await repository.withdrawDrx(
              drx.publicKey,
              recipient,
              baseUnits,
              token,
              attempt.key,
            );
            return reply.transactionHash;
          });
          const result =
            hashes.length > 0
              ? TransactionResult.success(hashes[hashes.length - 1], recipient, amount, hashes)
              : TransactionResult.unknown(recipient, amount);
          set({ state: asyncValue.data(result) });
          return result;
        } catch (error) {
          const message = error instanceof CustomError ? error.message : withdrawTexts.unexpected;
          set({ state: asyncValue.error(message, new Error().stack) });
          return TransactionResult.failure(message, toAddress, amount);
        }
      }),
  }));
  return store;
}

/** Auto-disposed: lives while the withdrawal screen watches it and starts with no result. */
export const withdrawDRXProvider = autoDisposeProvider<WithdrawDRX>('withdrawDRXProvider', (c) =>
  createWithdrawDRX(c),
);

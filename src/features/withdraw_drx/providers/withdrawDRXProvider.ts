import { createStore, type StoreApi } from 'zustand/vanilla';

import { CustomError } from '@/core/errors/failures';
import type { Container } from '@/core/state/container';
import { authProvider } from '@/features/auth/providers/authProvider';
import { asyncValue, type AsyncValue } from '@/core/state/asyncValue';
import { autoDisposeProvider } from '@/core/state/autoDispose';
import { getInfoWalletsProvider } from '@/features/wallet/providers/getInfoWalletsProvider';
import { readProvider } from '@/core/state/queryProvider';
import { EncryptionUtil } from '@/utils/encryption/encryptionUtil';
import { parseDouble } from '@/utils/units/doubleText';
import { fromWei } from '@/utils/units/fromWei';
import { toWei } from '@/utils/units/toWei';

import { TransactionResult } from '../domain/entities/transactionResult';

import { withdrawDrxRepositoryProvider } from './withdrawDrxRepositoryProvider';

export const withdrawTexts = {
  notPositive: 'El monto debe ser mayor que 0',
  noUser: 'No se encontró la clave privada del usuario',
  noWallets: 'No se encontraron las wallets necesarias',
  overBalance: 'El monto excede el balance disponible',
  unexpected: 'Error inesperado al procesar el retiro',
} as const;

export interface WithdrawDRXStore {
  /** Data with no result at first and after a success's result; an error with the failure text. */
  state: AsyncValue<TransactionResult | undefined>;
  /**
   * Moves `amount` (token units) from the DRX wallet to the personal wallet and completes with the
   * outcome, recording `toAddress` in it; never fails.
   */
  execute(amount: string, toAddress: string): Promise<TransactionResult>;
}

export type WithdrawDRX = StoreApi<WithdrawDRXStore>;

export function createWithdrawDRX(container: Container): WithdrawDRX {
  return createStore<WithdrawDRXStore>()((set) => ({
    state: asyncValue.data(undefined),

    async execute(amount, toAddress) {
      set({ state: asyncValue.loading() });
      try {
        const value = parseDouble(amount);
        if (value === undefined || !(value > 0)) throw new CustomError(withdrawTexts.notPositive);
        const repository = container.read(withdrawDrxRepositoryProvider);
        const user = container.read(authProvider).getState().state.user?.user;
        if (!user) throw new CustomError(withdrawTexts.noUser);
        // The stored text goes sealed as it is held, not unsealed first.
        const token = EncryptionUtil.encrypt(user.privateKey);
        const wallets = await readProvider(container, getInfoWalletsProvider);
        if (wallets.length < 2) throw new CustomError(withdrawTexts.noWallets);
        const [personal, drx] = wallets;
        const balance = parseDouble(fromWei(drx.balance)) ?? 0;
        if (value > balance) throw new CustomError(withdrawTexts.overBalance);
        const reply = await repository.withdrawDrx(
          drx.publicKey,
          personal.publicKey,
          toWei(amount),
          token,
        );
        const result = TransactionResult.success(reply.transactionHash, toAddress, amount);
        set({ state: asyncValue.data(result) });
        return result;
      } catch (error) {
        const message = error instanceof CustomError ? error.message : withdrawTexts.unexpected;
        set({ state: asyncValue.error(message, new Error().stack) });
        return TransactionResult.failure(message, toAddress, amount);
      }
    },
  }));
}

/** Auto-disposed: lives while the withdrawal screen watches it and starts with no result. */
export const withdrawDRXProvider = autoDisposeProvider<WithdrawDRX>('withdrawDRXProvider', (c) =>
  createWithdrawDRX(c),
);

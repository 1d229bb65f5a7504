/*
 * Binds the wallet providers to React components: each hook finds its holder through the container
 * in context and re-renders the component as that holder changes. Queries come back as whole async
 * values, while the history and the transfer take a selector.
 */
import { useStore } from 'zustand';

import type { AsyncValue, KeptAsyncValue } from '@/core/state/asyncValue';
import { useContainer } from '@/core/state/ContainerContext';
import { useAsyncProvider, useAutoDisposeStore } from '@/core/state/holderHooks';

import type { CreateNewWallet } from '../domain/entities/createNewWallet';
import type { GetInfoWalletsResp } from '../domain/entities/getInfoWalletsResp';

import { getInfoWalletsProvider } from './getInfoWalletsProvider';
import { getNewWalletProvider } from './getNewWalletProvider';
import { listTransactionProvider, type ListTransactionStore } from './listTransactionProvider';
import { sendTransactionProvider, type SendTransactionStore } from './sendTransactionProvider';
import { walletBalanceProvider } from './walletBalanceProvider';

export { useAsyncProvider, useAutoDisposeStore } from '@/core/state/holderHooks';

export const useWalletBalance = (address: string): KeptAsyncValue<string> =>
  useAsyncProvider(walletBalanceProvider(address));

export const useGetInfoWallets = (): KeptAsyncValue<GetInfoWalletsResp[]> =>
  useAsyncProvider(getInfoWalletsProvider);

export const useGetNewWallet = (): AsyncValue<CreateNewWallet> =>
  useAsyncProvider(getNewWalletProvider);

/**
 * Every wallet address has its own history store. Zustand compares selected values by identity, so
 * a selector should return an existing piece of state, not a new object.
 */
export function useListTransaction<U>(
  wallet: string,
  selector: (state: ListTransactionStore) => U,
): U {
  return useStore(useContainer().read(listTransactionProvider(wallet)), selector);
}

/**
 * Watching keeps the auto-disposed store alive; a running transfer also holds it after the screen
 * has gone.
 */
export function useSendTransaction<U>(selector: (state: SendTransactionStore) => U): U {
  return useAutoDisposeStore(sendTransactionProvider, selector);
}

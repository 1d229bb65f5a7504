import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useStore, type StoreApi } from 'zustand';

import { queryClientProvider } from '@/core/state/container';
import { useContainer } from '@/core/state/ContainerContext';
import { authProvider } from '@/features/auth/providers/authProvider';

import type { CreateNewWallet } from '../domain/entities/createNewWallet';
import type { GetInfoWalletsResp } from '../domain/entities/getInfoWalletsResp';

import { asyncValueOfResult, type AsyncValue } from './asyncValue';
import { readAutoDispose, watchAutoDispose, type AutoDisposeProvider } from './autoDispose';
import { getInfoWalletsProvider } from './getInfoWalletsProvider';
import { getNewWalletProvider } from './getNewWalletProvider';
import { listTransactionProvider, type ListTransactionStore } from './listTransactionProvider';
import type { QueryProvider } from './queryProvider';
import { sendTransactionProvider, type SendTransactionStore } from './sendTransactionProvider';
import { walletBalanceProvider } from './walletBalanceProvider';

/** Watches an asynchronous holder; the view rebuilds on each new value (and on session changes). */
export function useAsyncProvider<T>(p: QueryProvider<T>): AsyncValue<T> {
  const container = useContainer();
  useStore(container.read(authProvider), (s) => (p.watchesSession ? s.state : undefined));
  const result = useQuery(p.options(container), container.read(queryClientProvider));
  return asyncValueOfResult(result);
}

/** Watches an auto-disposed store holder for as long as the view exists. */
export function useAutoDisposeStore<S, U>(
  p: AutoDisposeProvider<StoreApi<S>>,
  selector: (state: S) => U,
): U {
  const container = useContainer();
  const store = readAutoDispose(container, p);
  useEffect(() => watchAutoDispose(container, p, store).release, [container, p, store]);
  return useStore(store, selector);
}

export const useWalletBalance = (address: string): AsyncValue<string> =>
  useAsyncProvider(walletBalanceProvider(address));

export const useGetInfoWallets = (): AsyncValue<GetInfoWalletsResp[]> =>
  useAsyncProvider(getInfoWalletsProvider);

export const useGetNewWallet = (): AsyncValue<CreateNewWallet> =>
  useAsyncProvider(getNewWalletProvider);

export function useListTransaction<U>(
  wallet: string,
  selector: (state: ListTransactionStore) => U,
): U {
  return useStore(useContainer().read(listTransactionProvider(wallet)), selector);
}

export function useSendTransaction<U>(selector: (state: SendTransactionStore) => U): U {
  return useAutoDisposeStore(sendTransactionProvider, selector);
}

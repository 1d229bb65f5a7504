import { createStore, type StoreApi } from 'zustand/vanilla';

import { GenericFailure, textOf } from '@/core/errors/failures';
import { provider, type Container, type Provider } from '@/core/state/container';

import type { Transaction } from '../domain/entities/transaction';

import { asyncValue, type AsyncValue } from '@/core/state/asyncValue';
import { createWalletRepository } from './walletRepository';

/** The paged block history of one address. */
export interface ListTransactionStore {
  state: AsyncValue<Transaction[]>;
  /** Every record loaded so far, in reply order, page after page. */
  transactions: Transaction[];
  /** A further page is being fetched. */
  isLoading: boolean;
  /** The page number of the last reply. */
  currentPage: number;
  /** The "total_pages" of the last reply. */
  totalPages: number;
  /** Starts again from page 1; a failure reaches the caller and leaves the state loading. */
  refresh(wallet: string): Promise<void>;
  /** Appends the next page, unless one is being fetched or the last page is loaded; never fails. */
  loadMoreTransactions(wallet: string): Promise<void>;
}

export type ListTransaction = StoreApi<ListTransactionStore>;

/** Creates the holder of `wallet`'s history and starts fetching its first page. */
export function createListTransaction(container: Container, wallet: string): ListTransaction {
  const store = createStore<ListTransactionStore>()((set, get) => ({
    state: asyncValue.loading(),
    transactions: [],
    isLoading: false,
    currentPage: 1,
    totalPages: 1,

    async refresh(address) {
      set({ state: asyncValue.loading(), currentPage: 1, transactions: [] });
      const list = await fetchTransactions(address);
      set({ state: asyncValue.data(list) });
    },

    async loadMoreTransactions(address) {
      const { isLoading, currentPage, totalPages } = get();
      if (isLoading || currentPage >= totalPages) return;
      set({ isLoading: true });
      try {
        const reply = await createWalletRepository(container).getBlockchainBlocksWallet(
          currentPage + 1,
          address,
        );
        const transactions = [...get().transactions, ...reply.data];
        set({
          currentPage: reply.page,
          totalPages: reply.totalPages,
          transactions,
          state: asyncValue.data(transactions),
        });
      } catch (error) {
        set({
          state: asyncValue.error(
            `Error loading more transactions: ${textOf(error)}`,
            new Error().stack,
          ),
        });
      } finally {
        set({ isLoading: false });
      }
    },
  }));

  /** Page 1 of the history; every failure is wrapped with "Error fetching transactions: ". */
  async function fetchTransactions(address: string): Promise<Transaction[]> {
    store.setState({ transactions: [] });
    try {
      const reply = await createWalletRepository(container).getBlockchainBlocksWallet(1, address);
      store.setState({
        currentPage: reply.page,
        totalPages: reply.totalPages,
        transactions: reply.data,
      });
      return reply.data;
    } catch (error) {
      throw new GenericFailure(`Error fetching transactions: ${textOf(error)}`, { cause: error });
    }
  }

  fetchTransactions(wallet).then(
    (list) => store.setState({ state: asyncValue.data(list) }),
    (error: unknown) => store.setState({ state: asyncValue.error(error) }),
  );
  return store;
}

const family = new Map<string, Provider<ListTransaction>>();

/**
 * The history holder of one wallet address, kept alive: created (and fetched) by its first reader
 * and kept for the run, so reopening a wallet shows what was loaded before.
 */
export function listTransactionProvider(wallet: string): Provider<ListTransaction> {
  let p = family.get(wallet);
  if (!p) {
    p = provider<ListTransaction>(`listTransactionProvider(${wallet})`, (c) =>
      createListTransaction(c, wallet),
    );
    family.set(wallet, p);
  }
  return p;
}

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
  /** The number of the last page loaded (the page that was asked for). */
  currentPage: number;
  /** The "total_pages" of the last reply. */
  totalPages: number;
  /**
   * Starts again from page 1. A failure ends in the error state and also reaches the caller; an
   * answer to a page asked for before the refresh is dropped.
   */
  refresh(wallet: string): Promise<void>;
  /**
   * Appends the next page, unless one is being fetched, the last page is loaded or an answer held
   * no records; never fails.
   */
  loadMoreTransactions(wallet: string): Promise<void>;
}

export type ListTransaction = StoreApi<ListTransactionStore>;

/** Creates the holder of `wallet`'s history and starts fetching its first page. */
export function createListTransaction(container: Container, wallet: string): ListTransaction {
  /** Counts the starts from page 1: an answer to a request of an earlier one is dropped. */
  let generation = 0;
  /** An answer without records has ended the paging until the next start. */
  let exhausted = false;
  const current = (asked: number) => asked === generation;

  const store = createStore<ListTransactionStore>()((set, get) => ({
    state: asyncValue.loading(),
    transactions: [],
    isLoading: false,
    currentPage: 1,
    totalPages: 1,

    async refresh(address) {
      generation += 1;
      const asked = generation;
      exhausted = false;
      set({ state: asyncValue.loading(), currentPage: 1, transactions: [], isLoading: false });
      try {
        const list = await fetchTransactions(address, asked);
        if (current(asked)) set({ state: asyncValue.data(list) });
      } catch (error) {
        if (current(asked)) set({ state: asyncValue.error(error) });
        throw error;
      }
    },

    async loadMoreTransactions(address) {
      const { isLoading, currentPage, totalPages } = get();
      if (isLoading || exhausted || currentPage >= totalPages) return;
      const asked = generation;
      const page = currentPage + 1;
      set({ isLoading: true });
      try {
        const reply = await createWalletRepository(container).getBlockchainBlocksWallet(
          page,
          address,
        );
        if (!current(asked)) return;
        if (reply.data.length === 0) exhausted = true;
        const transactions = [...get().transactions, ...reply.data];
        set({
          currentPage: page,
          totalPages: reply.totalPages,
          transactions,
          state: asyncValue.data(transactions),
        });
      } catch (error) {
        if (!current(asked)) return;
        set({
          state: asyncValue.error(
            `Error loading more transactions: ${textOf(error)}`,
            new Error().stack,
          ),
        });
      } finally {
        if (current(asked)) set({ isLoading: false });
      }
    },
  }));

  /** Page 1 of the history; every failure is wrapped with "Error fetching transactions: ". */
  async function fetchTransactions(address: string, asked: number): Promise<Transaction[]> {
    store.setState({ transactions: [] });
    try {
      const reply = await createWalletRepository(container).getBlockchainBlocksWallet(1, address);
      if (current(asked)) {
        if (reply.data.length === 0) exhausted = true;
        store.setState({ currentPage: 1, totalPages: reply.totalPages, transactions: reply.data });
      }
      return reply.data;
    } catch (error) {
      throw new GenericFailure(`Error fetching transactions: ${textOf(error)}`, { cause: error });
    }
  }

  fetchTransactions(wallet, generation).then(
    (list) => current(0) && store.setState({ state: asyncValue.data(list) }),
    (error: unknown) => current(0) && store.setState({ state: asyncValue.error(error) }),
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

import { createStore, type StoreApi } from 'zustand/vanilla';

import { GenericFailure, textOf } from '@/core/errors/failures';
import { provider, type Container, type Provider } from '@/core/state/container';

import type { Transaction } from '../domain/entities/transaction';

import { asyncValue, type KeptAsyncValue } from '@/core/state/asyncValue';
import { keptValuesProvider, type FetchTicket, type KeptValue } from '@/core/state/keptValues';
import { sessionSignalProvider } from '@/core/state/sessionSignal';
import { createWalletRepository } from './walletRepository';

/** The paged block history of one address. */
export interface ListTransactionStore {
  /** Once a refresh has started, the pages shown before are its `previous`, also if it fails. */
  state: KeptAsyncValue<Transaction[]>;
  /** Every record loaded so far, in reply order, page after page. */
  transactions: Transaction[];
  /** A further page is being fetched. */
  isLoading: boolean;
  /** The number of the last page loaded (the page that was asked for). */
  currentPage: number;
  /** The "total_pages" of the last reply. */
  totalPages: number;
  /**
   * Starts again from page 1. A failure ends in the error state and also reaches the caller; the
   * pages loaded before stay in `transactions` (with their paging position) and are the state's
   * `previous`, as they are while the refresh runs. An answer to a page asked for before the
   * refresh is dropped.
   */
  refresh(wallet: string): Promise<void>;
  /**
   * Appends the next page, unless one is being fetched, the last page is loaded or an answer held
   * no records; never fails.
   */
  loadMoreTransactions(wallet: string): Promise<void>;
}

export type ListTransaction = StoreApi<ListTransactionStore>;

/** What was on screen when the history was last shown in full: the pages and their position. */
interface LoadedPages {
  transactions: Transaction[];
  currentPage: number;
  totalPages: number;
  exhausted: boolean;
}

/** Creates the holder of `wallet`'s history and starts fetching its first page. */
export function createListTransaction(container: Container, wallet: string): ListTransaction {
  /** Counts the starts from page 1: an answer to a request of an earlier one is dropped. */
  let generation = 0;
  /** An answer without records has ended the paging until the next start. */
  let exhausted = false;
  /**
   * The pages last shown as data are kept for the session with the other holders' last values; a
   * failed refresh puts them back. Their age is that of their first page: further pages appended
   * to it make it no newer.
   */
  const kept = container.read(keptValuesProvider);
  const keptKey = JSON.stringify(['listTransactionProvider', wallet]);
  let firstPageFetch: FetchTicket | undefined;
  const current = (asked: number) => asked === generation;
  const lastGood = () => kept.get<LoadedPages>(keptKey);
  const previous = (): KeptValue<Transaction[]> | undefined => {
    const pages = lastGood();
    return pages && { value: pages.value.transactions, updatedAt: pages.updatedAt };
  };
  /** The state holding `transactions` as data, kept as the last good pages. */
  const shown = (): Partial<ListTransactionStore> => {
    const { transactions, currentPage, totalPages } = store.getState();
    if (firstPageFetch) {
      kept.keep<LoadedPages>(
        keptKey,
        { transactions, currentPage, totalPages, exhausted },
        firstPageFetch,
      );
    }
    return { state: asyncValue.data(transactions) };
  };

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
      set({
        state: asyncValue.loading(previous()),
        currentPage: 1,
        transactions: [],
        isLoading: false,
      });
      try {
        await fetchTransactions(address, asked);
        if (current(asked)) set(shown());
      } catch (error) {
        if (current(asked)) {
          const pages = lastGood()?.value;
          if (pages) exhausted = pages.exhausted;
          set({
            state: asyncValue.error(error, undefined, previous()),
            ...(pages && {
              transactions: pages.transactions,
              currentPage: pages.currentPage,
              totalPages: pages.totalPages,
            }),
          });
        }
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
        set({
          currentPage: page,
          totalPages: reply.totalPages,
          transactions: [...get().transactions, ...reply.data],
        });
        set(shown());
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
    const ticket = kept.startFetch();
    try {
      const reply = await createWalletRepository(container).getBlockchainBlocksWallet(1, address);
      if (current(asked)) {
        firstPageFetch = ticket;
        if (reply.data.length === 0) exhausted = true;
        store.setState({ currentPage: 1, totalPages: reply.totalPages, transactions: reply.data });
      }
      return reply.data;
    } catch (error) {
      throw new GenericFailure(`Error fetching transactions: ${textOf(error)}`, { cause: error });
    }
  }

  fetchTransactions(wallet, generation).then(
    () => current(0) && store.setState(shown()),
    (error: unknown) => current(0) && store.setState({ state: asyncValue.error(error) }),
  );
  return store;
}

const family = new Map<string, Provider<ListTransaction>>();

/**
 * The history holder of one wallet address, kept alive for the session: created (and fetched) by
 * its first reader, so reopening a wallet shows what was loaded before. When the session ends
 * (sign-out) it is dropped with everything it loaded; the next reader starts afresh.
 */
export function listTransactionProvider(wallet: string): Provider<ListTransaction> {
  let p = family.get(wallet);
  if (!p) {
    const self: Provider<ListTransaction> = provider(`listTransactionProvider(${wallet})`, (c) => {
      const holder = createListTransaction(c, wallet);
      const stop = c.read(sessionSignalProvider).onEnd(() => {
        stop();
        c.forget(self, holder);
      });
      return holder;
    });
    p = self;
    family.set(wallet, p);
  }
  return p;
}

/** Every history holder the container holds now (for any wallet address). */
export function heldHistories(container: Container): ListTransaction[] {
  return [...family.values()].filter((p) => container.has(p)).map((p) => container.read(p));
}

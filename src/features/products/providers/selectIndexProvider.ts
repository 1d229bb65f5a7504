/*
 * Keeps which category is highlighted, apart from the product list: changing the index loads
 * nothing by itself.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { autoDisposeProvider } from '@/core/state/autoDispose';

export interface SelectIndexStore {
  /** The highlighted entry of the category bar; 0 ("Todos") at creation. */
  index: number;
  setIndex(index: number): void;
}

export type SelectIndex = StoreApi<SelectIndexStore>;

export const selectIndexProvider = autoDisposeProvider<SelectIndex>('selectIndexProvider', () =>
  createStore<SelectIndexStore>()((set) => ({
    index: 0,
    // Stored as given, without a check against the number of categories.
    setIndex: (index) => set({ index }),
  })),
);

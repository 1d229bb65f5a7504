/*
 * Keeps the search box's text in a small store that is dropped once unwatched. Setting the text
 * starts no search; the product list is loaded separately through `updateProducts`.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { autoDisposeProvider } from '@/core/state/autoDispose';

export interface SearchTextStore {
  /** What the search box holds; "" at creation. */
  text: string;
  setText(text: string): void;
}

export type SearchText = StoreApi<SearchTextStore>;

export const searchTextProvider = autoDisposeProvider<SearchText>('searchTextProvider', () =>
  createStore<SearchTextStore>()((set) => ({ text: '', setText: (text) => set({ text }) })),
);

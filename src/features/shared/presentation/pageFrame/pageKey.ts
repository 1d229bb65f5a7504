import { useState } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

export interface PageFrameStore {
  isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

/** The key of a screen's page frame: through it the app bar opens the drawer and the menu closes it. */
export type PageKey = StoreApi<PageFrameStore>;

export function createPageKey(): PageKey {
  return createStore<PageFrameStore>()((set) => ({
    isDrawerOpen: false,
    openDrawer: () => set({ isDrawerOpen: true }),
    closeDrawer: () => set({ isDrawerOpen: false }),
  }));
}

/** A page key that lives as long as the screen that makes it. */
export function usePageKey(): PageKey {
  const [key] = useState(createPageKey);
  return key;
}

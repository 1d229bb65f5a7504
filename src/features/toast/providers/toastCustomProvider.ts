import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from '@/core/state/container';

export interface ToastCustomStore {
  /** The text shown by the toast layer; none hides it. */
  message: string | null;
  show(message: string | null): void;
}

export type ToastCustom = StoreApi<ToastCustomStore>;

export const toastCustomProvider = provider<ToastCustom>('toastCustomProvider', () =>
  createStore<ToastCustomStore>()((set) => ({
    message: null,
    show: (message) => set({ message }),
  })),
);

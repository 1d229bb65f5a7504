import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from '@/core/state/container';

export type SnackBarTone = 'default' | 'error' | 'success';

export interface SnackBarMessage {
  id: number;
  text: string;
  tone: SnackBarTone;
  /** How long it stays on screen; the host's default (four seconds) when absent. */
  durationMs?: number;
}

export interface SnackBarStore {
  /** The snack bar on screen, if any. */
  current: SnackBarMessage | null;
  /** Every snack bar shown in this run, oldest first (the host shows only the last). */
  shown: SnackBarMessage[];
  show(text: string, tone?: SnackBarTone, durationMs?: number): void;
  hide(id?: number): void;
}

export type SnackBar = StoreApi<SnackBarStore>;

export function createSnackBar(): SnackBar {
  let nextId = 1;
  return createStore<SnackBarStore>()((set, get) => ({
    current: null,
    shown: [],
    show(text, tone = 'default', durationMs) {
      const message: SnackBarMessage = { id: nextId++, text, tone, durationMs };
      set({ current: message, shown: [...get().shown.slice(-19), message] });
    },
    hide(id) {
      if (id === undefined || get().current?.id === id) set({ current: null });
    },
  }));
}

/** The snack bar layer's state; one for the whole run. */
export const snackBarProvider = provider<SnackBar>('snackBarProvider', () => createSnackBar());

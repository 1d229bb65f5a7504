import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from '@/core/state/container';

export type SnackBarTone = 'default' | 'error' | 'success';

export interface SnackBarMessage {
  id: number;
  text: string;
  tone: SnackBarTone;
  /** How long it stays on screen; the host's default (four seconds) when absent. */
  durationMs?: number;
  /** The screen that raised it, which it goes with; none for one raised outside a screen. */
  owner?: string;
}

export interface SnackBarStore {
  /** The snack bar on screen, if any. */
  current: SnackBarMessage | null;
  /** Every snack bar shown in this run, oldest first (the host shows only the last). */
  shown: SnackBarMessage[];
  show(text: string, tone?: SnackBarTone, durationMs?: number, owner?: string): void;
  hide(id?: number): void;
  /** Hides the snack bar on screen when `owner` raised it. */
  hideOwnedBy(owner: string): void;
  /** The height of the bar at the bottom of each screen that has one: its snack bars show above it. */
  bottomBars: Record<string, number>;
  setBottomBar(owner: string, height: number | undefined): void;
}

export type SnackBar = StoreApi<SnackBarStore>;

export function createSnackBar(): SnackBar {
  let nextId = 1;
  return createStore<SnackBarStore>()((set, get) => ({
    current: null,
    shown: [],
    show(text, tone = 'default', durationMs, owner) {
      const message: SnackBarMessage = {
        id: nextId++,
        text,
        tone,
        ...(durationMs !== undefined && { durationMs }),
        ...(owner !== undefined && { owner }),
      };
      set({ current: message, shown: [...get().shown.slice(-19), message] });
    },
    hide(id) {
      if (id === undefined || get().current?.id === id) set({ current: null });
    },
    hideOwnedBy(owner) {
      if (get().current?.owner === owner) set({ current: null });
    },
    bottomBars: {},
    setBottomBar(owner, height) {
      const { [owner]: _left, ...others } = get().bottomBars;
      set({ bottomBars: height === undefined ? others : { ...others, [owner]: height } });
    },
  }));
}

/** The snack bar layer's state; one for the whole run. */
export const snackBarProvider = provider<SnackBar>('snackBarProvider', () => createSnackBar());

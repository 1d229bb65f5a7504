import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { preferencesStoreProvider } from '@/core/device/deviceProviders';
import { describeFailure } from '@/core/errors/failures';
import { createLogger } from '@/core/logging/logger';
import { useContainer } from '@/core/state/ContainerContext';
import { provider } from '@/core/state/container';
import {
  StorageKeys,
  type KeyValueStorageService,
} from '@/features/services/domain/keyValueStorageService';
import { KeyValueStorageServiceImp } from '@/features/services/infrastructure/keyValueStorageServiceImp';

/** What stands in for every balance and amount while they are hidden. */
export const HIDDEN_AMOUNT = '••••';

export interface HiddenBalanceStore {
  /** The member's choice; false until the device's setting has been read. */
  hidden: boolean;
  /** The device's setting has been read (or could not be). */
  loaded: boolean;
  /** Changes the choice at once and keeps it on the device. */
  setHidden(hidden: boolean): Promise<void>;
}

export type HiddenBalance = StoreApi<HiddenBalanceStore>;

const log = createLogger('HiddenBalance');

/**
 * The member's choice to hide balances, kept on the device across runs (a plain preference, not
 * a secret). It is read once when the holder is made; a choice made meanwhile wins over it.
 */
export function createHiddenBalance(storage: KeyValueStorageService): HiddenBalance {
  let chosen = false;
  const store = createStore<HiddenBalanceStore>()((set) => ({
    hidden: false,
    loaded: false,
    async setHidden(hidden) {
      chosen = true;
      set({ hidden, loaded: true });
      try {
        await storage.setKeyValue(StorageKeys.hideBalance, hidden, 'bool');
      } catch (error) {
        // The choice holds for this run all the same.
        log.warning(`No se pudo guardar la preferencia de saldos: ${describeFailure(error)}`);
      }
    },
  }));
  storage.getKeyValue(StorageKeys.hideBalance, 'bool').then(
    (stored) => {
      if (!chosen) store.setState({ hidden: stored === true, loaded: true });
    },
    (error: unknown) => {
      log.warning(`No se pudo leer la preferencia de saldos: ${describeFailure(error)}`);
      if (!chosen) store.setState({ loaded: true });
    },
  );
  return store;
}

/** Kept for the run; made at its first use (home, the wallet pages, settings). */
export const hiddenBalanceProvider = provider<HiddenBalance>('hiddenBalanceProvider', (c) =>
  createHiddenBalance(new KeyValueStorageServiceImp(c.read(preferencesStoreProvider))),
);

/**
 * Whether balances and amounts are to be hidden here: the member's choice, and also while the
 * device's setting is still being read (a hidden balance never shows for a moment).
 */
export function useBalanceHidden(): boolean {
  const holder = useContainer().read(hiddenBalanceProvider);
  return useStore(holder, (s) => s.hidden || !s.loaded);
}

/** An amount as shown: itself, or `HIDDEN_AMOUNT` while balances are hidden. */
export function useShownAmount(): (amount: string) => string {
  const hidden = useBalanceHidden();
  return (amount) => (hidden ? HIDDEN_AMOUNT : amount);
}

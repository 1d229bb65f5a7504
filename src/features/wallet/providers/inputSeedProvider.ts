import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from '@/core/state/container';
import { sessionSignalProvider } from '@/core/state/sessionSignal';

import { CreateNewWallet } from '../domain/entities/createNewWallet';

/** The wallet just created, or being imported, on the set-up screen. */
export interface InputSeedStore {
  state: CreateNewWallet;
  /** Replaces the held wallet. */
  replace(wallet: CreateNewWallet): void;
}

export type InputSeed = StoreApi<InputSeedStore>;

export function createInputSeed(): InputSeed {
  return createStore<InputSeedStore>()((set) => ({
    state: CreateNewWallet.empty(),
    replace(wallet) {
      set({ state: wallet });
    },
  }));
}

/**
 * Kept alive for the run; starts with an empty address and phrase, and is emptied again when the
 * session ends, so a phrase never reaches the next member who opens set-up on this device.
 */
export const inputSeedProvider = provider<InputSeed>('inputSeedProvider', (c) => {
  const seed = createInputSeed();
  c.read(sessionSignalProvider).onEnd(() => seed.getState().replace(CreateNewWallet.empty()));
  return seed;
});

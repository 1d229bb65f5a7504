import { createStore, type StoreApi } from 'zustand';

import { preferencesStoreProvider } from '@/core/device/deviceProviders';
import { provider } from '@/core/state/container';
import { describeFailure } from '@/core/errors/failures';
import { createLogger } from '@/core/logging/logger';
import {
  StorageKeys,
  type KeyValueStorageService,
} from '@/features/services/domain/keyValueStorageService';
import { KeyValueStorageServiceImp } from '@/features/services/infrastructure/keyValueStorageServiceImp';

import { themeChoices, type ThemeChoice } from './themeChoice';

export interface ThemeChoiceState {
  choice: ThemeChoice;
  choose(choice: ThemeChoice): Promise<void>;
}

const log = createLogger('ThemeChoice');

/**
 * The member's theme choice, kept on the device as a plain setting. It is "system" until the kept
 * one is read; an unknown kept value counts as "system".
 */
export function createThemeChoice(storage: KeyValueStorageService): StoreApi<ThemeChoiceState> {
  let chosenHere = false;
  const store = createStore<ThemeChoiceState>()((set) => ({
    choice: 'system',
    async choose(choice) {
      chosenHere = true;
      set({ choice });
      await storage.setKeyValue(StorageKeys.themeChoice, choice, 'string');
    },
  }));
  storage
    .getKeyValue(StorageKeys.themeChoice, 'string')
    .then((kept) => {
      // A choice made while the kept one was read wins.
      if (!chosenHere && themeChoices.includes(kept as ThemeChoice))
        store.setState({ choice: kept as ThemeChoice });
    })
    .catch((error: unknown) => log.warning(`No se pudo leer el tema: ${describeFailure(error)}`));
  return store;
}

export const themeChoiceProvider = provider('themeChoiceProvider', (c) =>
  createThemeChoice(new KeyValueStorageServiceImp(c.read(preferencesStoreProvider))),
);

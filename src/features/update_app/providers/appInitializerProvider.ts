import { createStore, type StoreApi } from 'zustand/vanilla';

import { textOf } from '@/core/errors/failures';
import { createLogger } from '@/core/logging/logger';
import { provider } from '@/core/state/container';

import { updateAppProvider, type UpdateApp } from './updateAppProvider';

export interface AppInitializerStore {
  /** False until the start-up release check has ended, whatever its outcome. */
  ready: boolean;
  /** Starts the start-up work once per run; later calls do nothing. */
  start(): void;
}

export type AppInitializer = StoreApi<AppInitializerStore>;

const log = createLogger('AppInitializer');

export function createAppInitializer(updateApp: UpdateApp): AppInitializer {
  let started = false;
  return createStore<AppInitializerStore>()((set) => ({
    ready: false,
    start() {
      if (started) return;
      started = true;
      queueMicrotask(async () => {
        try {
          await updateApp.getState().checkForUpdates();
        } catch (error) {
          log.severe(`Error al inicializar: ${textOf(error)}`);
        } finally {
          set({ ready: true });
        }
      });
    },
  }));
}

/** The start-up gate: the routed app is shown only once this is ready. */
export const appInitializerProvider = provider<AppInitializer>('appInitializerProvider', (c) =>
  createAppInitializer(c.read(updateAppProvider)),
);

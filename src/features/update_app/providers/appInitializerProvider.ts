import { createStore, type StoreApi } from 'zustand/vanilla';

import { describeFailure } from '@/core/errors/failures';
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

/** The longest the start-up release check may hold the waiting page, in milliseconds. */
export const STARTUP_CHECK_LIMIT_MS = 10_000;

/** Fails once `ms` milliseconds have passed. */
function deadline(ms: number, clear: (cancel: () => void) => void): Promise<never> {
  return new Promise((_, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`la verificación no terminó en ${ms / 1000} s`)),
      ms,
    );
    clear(() => clearTimeout(timer));
  });
}

/**
 * The start-up gate. It opens once the release check has ended, whatever its outcome, and at the
 * latest after `limitMs`: past that the app goes on as after a failed check (an answer that still
 * comes is recorded by the update holder as usual).
 */
export function createAppInitializer(
  updateApp: UpdateApp,
  limitMs = STARTUP_CHECK_LIMIT_MS,
): AppInitializer {
  let started = false;
  return createStore<AppInitializerStore>()((set) => ({
    ready: false,
    start() {
      if (started) return;
      started = true;
      queueMicrotask(async () => {
        let cancelDeadline = () => {};
        try {
          await Promise.race([
            updateApp.getState().checkForUpdates(),
            deadline(limitMs, (cancel) => (cancelDeadline = cancel)),
          ]);
        } catch (error) {
          log.severe(`Error al inicializar: ${describeFailure(error)}`);
        } finally {
          cancelDeadline();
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

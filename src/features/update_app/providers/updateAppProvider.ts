import { createStore, type StoreApi } from 'zustand/vanilla';

import { packageInfoProvider } from '@/core/device/deviceProviders';
import type { PackageInfo } from '@/core/device/packageInfo';
import { describeFailure } from '@/core/errors/failures';
import { createLogger } from '@/core/logging/logger';
import { DioClient } from '@/core/network/dioClient';
import { provider } from '@/core/state/container';

import { _compareVersions } from '../domain/compareVersions';
import type { UpdateAppRepository } from '../domain/updateAppRepository';
import { UpdateState, UpdateStatus } from '../domain/updateState';
import { UpdateAppDatasourceImpl } from '../infrastructure/updateAppDatasourceImpl';
import { UpdateAppRepositoryImpl } from '../infrastructure/updateAppRepositoryImpl';

export interface UpdateAppStore {
  state: UpdateState;
  /** Looks up the newest release and records the outcome; never fails. */
  checkForUpdates(): Promise<void>;
  reset(): void;
}

export type UpdateApp = StoreApi<UpdateAppStore>;

const log = createLogger('UpdateApp');

export function createUpdateApp(
  repository: UpdateAppRepository,
  packageInfo: PackageInfo,
): UpdateApp {
  return createStore<UpdateAppStore>()((set, get) => {
    const update = (changes: Parameters<UpdateState['copyWith']>[0]) =>
      set({ state: get().state.copyWith(changes) });
    return {
      state: UpdateState.initial(),
      async checkForUpdates() {
        try {
          update({ status: UpdateStatus.checking });
          log.info('🔍 Iniciando verificación de actualizaciones...');
          const current = await packageInfo.getVersion();
          log.info(`📱 Versión actual: ${current}`);
          const release = await repository.getLatestRelease();
          const latest = release.tag_name;
          if (typeof latest !== 'string')
            throw new TypeError('"tag_name" no es un texto en la respuesta');
          log.info(`🌐 Última versión disponible: ${latest}`);
          const newer = _compareVersions(current, latest, log);
          log.info(
            newer ? '🔄 Hay una nueva versión disponible!' : '✅ Estás en la última versión',
          );
          if (newer) {
            update({
              status: UpdateStatus.available,
              currentVersion: current,
              latestVersion: latest,
              releaseInfo: release,
            });
          } else {
            update({
              status: UpdateStatus.noUpdate,
              currentVersion: current,
              latestVersion: latest,
            });
          }
        } catch (error) {
          const text = describeFailure(error);
          log.severe(`❌ Error al verificar actualizaciones: ${text}`);
          update({ status: UpdateStatus.error, errorMessage: text });
        }
      },
      reset() {
        set({ state: get().state.reset() });
      },
    };
  });
}

/** The self-update holder; lives for the whole run. */
export const updateAppProvider = provider<UpdateApp>('updateAppProvider', (c) =>
  createUpdateApp(
    new UpdateAppRepositoryImpl(new UpdateAppDatasourceImpl(DioClient._instance.dio)),
    c.read(packageInfoProvider),
  ),
);

import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  packageDownloaderProvider,
  packageFilesProvider,
  packageInfoProvider,
} from '@/core/device/deviceProviders';
import type { PackageInfo } from '@/core/device/packageInfo';
import { GenericFailure, describeFailure, textOf } from '@/core/errors/failures';
import { readJson, required } from '@/core/json/jsonReading';
import { createLogger } from '@/core/logging/logger';
import { DioClient } from '@/core/network/dioClient';
import { provider } from '@/core/state/container';

import { _compareVersions } from '../domain/compareVersions';
import { formatByteCount } from '../domain/formatBytes';
import { isApkAsset } from '../domain/releaseAssets';
import type { UpdateAppRepository } from '../domain/updateAppRepository';
import { UpdateState, UpdateStatus } from '../domain/updateState';
import { UpdateAppDatasourceImpl } from '../infrastructure/updateAppDatasourceImpl';
import { UpdateAppRepositoryImpl } from '../infrastructure/updateAppRepositoryImpl';

export interface UpdateAppStore {
  state: UpdateState;
  /**
   * The member has gone on past the notice of a newer release that this build cannot install
   * (the web build): the router no longer holds them on the update screen.
   */
  updateDeferred: boolean;
  /** Looks up the newest release and records the outcome; never fails. Ignored during a download. */
  checkForUpdates(): Promise<void>;
  reset(): void;
  /**
   * Downloads and verifies the newest release's APK; never fails (failures end in `error`). One
   * download runs at a time: a call while one runs is ignored.
   */
  startDownload(): Promise<void>;
  /** Stops the running download and deletes its partial file; it ends in `error`. */
  cancelDownload(): void;
  /** Runs again what failed: the download after a failed download, else the release check. */
  retry(): Promise<void>;
  /** Lets the member go on without the update, where this build cannot install it. */
  deferUpdate(): void;
}

/** A byte count with one decimal ("1.5 MB"), as the update state is shown. */
export function _formatBytes(bytes: number): string {
  return formatByteCount(bytes, 1);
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
    /** The running download, which `cancelDownload` aborts. */
    let running: AbortController | undefined;
    let lastFailed: 'check' | 'download' | undefined;
    return {
      state: UpdateState.initial(),
      updateDeferred: false,
      async checkForUpdates() {
        // A check would bring back "available" while the download still writes its file.
        if (running) return;
        lastFailed = undefined;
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
          lastFailed = 'check';
        }
      },
      reset() {
        set({ state: get().state.reset() });
      },
      async startDownload() {
        if (running) {
          log.warning('⚠️ Ya hay una descarga en curso; se ignora la nueva solicitud');
          return;
        }
        const abort = new AbortController();
        running = abort;
        lastFailed = undefined;
        try {
          const release = get().state.releaseInfo;
          if (!release) throw new GenericFailure('No hay información de actualización disponible');
          const { assets } = readJson(
            'release',
            required.object({ assets: required.array(required.nonNull()) }),
            release,
          );
          const chosen = assets.find(isApkAsset);
          if (!chosen) throw new GenericFailure('No se encontró el archivo APK');
          const asset = readJson(
            'asset',
            required.object({
              name: required.text(),
              browser_download_url: required.text(),
              size: required.int(),
            }),
            chosen,
          );
          const size = asset.size;
          log.info(`📥 Iniciando descarga de APK: ${asset.name}`);
          log.info(`📊 Tamaño total: ${_formatBytes(size)}`);
          update({
            status: UpdateStatus.downloading,
            totalSize: size,
            downloadProgress: 0,
            downloadedSize: 0,
          });

          for await (const record of repository.downloadApk(
            asset.browser_download_url,
            abort.signal,
          )) {
            const { progress, downloaded, total, filePath, status } = record;
            log.info(
              `📊 Progreso: ${progress.toFixed(1)}% - ${_formatBytes(downloaded)} / ${_formatBytes(total)}`,
            );
            update({
              downloadProgress: progress,
              downloadedSize: downloaded,
              totalSize: total,
              filePath,
            });
            if (status === 'completed') {
              log.info('✅ Descarga completada, verificando integridad...');
              await repository.verifyDownload(filePath, size);
              log.info('✨ Verificación exitosa, APK listo para instalar');
              update({ status: UpdateStatus.completed });
            }
          }
        } catch (error) {
          const text = textOf(error);
          log.severe(`❌ Error durante la descarga: ${describeFailure(error)}`);
          update({ status: UpdateStatus.error, errorMessage: text });
          lastFailed = 'download';
        } finally {
          running = undefined;
        }
      },
      cancelDownload() {
        if (!running) return;
        log.info('🛑 Descarga cancelada por el usuario');
        running.abort();
      },
      async retry() {
        if (lastFailed === 'download' && get().state.releaseInfo) return get().startDownload();
        return get().checkForUpdates();
      },
      deferUpdate() {
        set({ updateDeferred: true });
      },
    };
  });
}

/** The self-update holder; lives for the whole run. */
export const updateAppProvider = provider<UpdateApp>('updateAppProvider', (c) =>
  createUpdateApp(
    new UpdateAppRepositoryImpl(
      new UpdateAppDatasourceImpl(DioClient._instance.dio, undefined, {
        downloader: c.read(packageDownloaderProvider),
        files: c.read(packageFilesProvider),
      }),
    ),
    c.read(packageInfoProvider),
  ),
);

import { Environment } from '@/config/constant/environment';
import { buildSettings } from '@/config/buildSettings';
import type { PackageDownloader } from '@/core/device/packageDownloader';
import type { PackageFiles } from '@/core/device/packageFiles';
import { CustomError, describeFailure, textOf } from '@/core/errors/failures';
import { isJsonObject, optional, readJson, required } from '@/core/json/jsonReading';
import { createLogger } from '@/core/logging/logger';
import type { HttpClient } from '@/core/network/httpClient';
import { TransportFailure } from '@/core/network/transportFailure';

import { PACKAGE_FILE_NAME, type DownloadProgressRecord } from '../domain/downloadProgress';
import { formatByteCount } from '../domain/formatBytes';
import { ProgressChannel } from '../domain/progressChannel';
import { isApkAsset } from '../domain/releaseAssets';
import type { UpdateAppDatasource } from '../domain/updateAppRepository';
import type { ReleaseInfo } from '../domain/updateState';

export interface ReleaseHostSettings {
  apiBaseUrl: string;
  owner: string;
  repo: string;
  token: string;
  /** Host name of the release host's web pages, which a download address must contain. */
  webHost?: string;
}

export function releaseHostSettingsFromConfig(): ReleaseHostSettings {
  return {
    apiBaseUrl: buildSettings().releaseApiBaseUrl,
    webHost: buildSettings().releaseWebHost,
    owner: Environment.owner,
    repo: Environment.repo,
    token: Environment.githubToken,
  };
}

/** Headers of every release-host REST call; "Authorization" only when a token is configured. */
export function releaseHostHeaders(
  token: string,
  accept = 'application/vnd.github+json',
): Record<string, string> {
  const headers: Record<string, string> = { Accept: accept, 'X-GitHub-Api-Version': '2022-11-28' };
  if (token !== '') headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** What the package download needs of the device: the transport and the files. */
export interface PackageDownloadDevice {
  downloader: PackageDownloader;
  files: PackageFiles;
  /** Send and receive limit of the asset download; `DOWNLOAD_TIMEOUT_MS` when absent. */
  timeoutMs?: number;
}

/** Send and receive limit of the package download. */
export const DOWNLOAD_TIMEOUT_MS = 300_000;

const log = createLogger('UpdateAppDatasourceImpl');

interface TagRelease {
  assets: unknown[];
}

interface ApkAsset {
  id: number;
  name: string;
  size: number;
  digest?: string;
}

/**
 * Looks up releases on the release host's REST API, through the main client's transport, and
 * downloads the release's package with the device's transport into the documents directory.
 */
export class UpdateAppDatasourceImpl implements UpdateAppDatasource {
  constructor(
    private readonly client: HttpClient,
    private readonly settings: ReleaseHostSettings = releaseHostSettingsFromConfig(),
    private readonly device?: PackageDownloadDevice,
  ) {}

  /** A byte count with two decimals ("1.50 MB"). */
  static _formatBytes(bytes: number): string {
    return formatByteCount(bytes, 2);
  }

  private repoPath(): string {
    const { owner, repo } = this.settings;
    return `/repos/${encodeURIComponent(owner)}/${encodeURIComponent(repo)}`;
  }

  async getLatestRelease(): Promise<ReleaseInfo> {
    try {
      const reply = await this.client.get(
        `${this.settings.apiBaseUrl}${this.repoPath()}/releases/latest`,
        {
          headers: releaseHostHeaders(this.settings.token),
        },
      );
      if (reply.status !== 200 || !isJsonObject(reply.data)) {
        throw new CustomError('Error al obtener la última versión');
      }
      return reply.data;
    } catch (error) {
      if (error instanceof TransportFailure) {
        if (error.kind === 'badResponse' && error.status === 400)
          throw new CustomError('Error de conexión');
        if (error.kind === 'connectionTimeout')
          throw new CustomError('Revise su conexión a internet');
        throw new CustomError('Error al obtener la última versión');
      }
      throw new CustomError('Error inesperado al obtener la última versión');
    }
  }

  /**
   * Validates the download address, looks the release up by its tag, and streams its APK asset
   * into the package file, yielding one record per written piece and a "completed" record after
   * the size (and, when the release publishes one, the SHA-256 digest) has been checked. Every
   * failure ends the stream with a `CustomError`.
   */
  async *downloadApk(address: string): AsyncGenerator<DownloadProgressRecord> {
    const abort = new AbortController();
    try {
      yield* this.download(address.trim(), abort.signal);
    } catch (error) {
      throw downloadFailure(error);
    } finally {
      // Also when the listener stops early: the transfer ends at once.
      abort.abort();
    }
  }

  private async *download(
    url: string,
    signal: AbortSignal,
  ): AsyncGenerator<DownloadProgressRecord> {
    const device = this.device;
    if (!device) throw new Error('No hay transporte de descarga configurado');
    const { downloader, files } = device;

    log.info(`🔍 [DOWNLOAD] Validando URL: ${url}`);
    if (!url.startsWith('https://')) {
      log.severe('❌ [DOWNLOAD] URL inválida: debe comenzar con https://');
      throw new CustomError('URL de descarga inválida');
    }
    const webHost = this.settings.webHost ?? buildSettings().releaseWebHost;
    if (webHost === '' || !url.includes(webHost)) {
      log.severe('❌ [DOWNLOAD] URL no es de GitHub');
      throw new CustomError('URL de descarga no válida para GitHub');
    }
    const tagMatch = /\/download\/([^/]+)\//.exec(url);
    if (!tagMatch) {
      log.severe('❌ [DOWNLOAD] No se pudo extraer el tag de la versión');
      throw new CustomError('URL de descarga inválida: no se pudo extraer la versión');
    }
    const tag = tagMatch[1];
    log.info(`🔍 [DOWNLOAD] Tag de versión: ${tag}`);

    const releaseUrl = `${this.settings.apiBaseUrl}${this.repoPath()}/releases/tags/${tag}`;
    log.info(`🔍 [DOWNLOAD] URL de release: ${releaseUrl}`);
    const reply = await this.client.get(releaseUrl, {
      headers: releaseHostHeaders(this.settings.token),
    });
    if (reply.status !== 200) {
      log.severe(`❌ [DOWNLOAD] Error al obtener información de la release: ${reply.status}`);
      throw new CustomError('Error al obtener información de la release');
    }
    const release: TagRelease = readJson(
      'release',
      required.object({ assets: required.array(required.nonNull()) }),
      reply.data,
    );
    if (release.assets.length === 0) {
      log.severe('❌ [DOWNLOAD] No se encontraron assets en la release');
      throw new CustomError('No se encontraron archivos en la release');
    }
    const chosen = release.assets.find(isApkAsset);
    if (!chosen) {
      log.severe('❌ [DOWNLOAD] No se encontró ningún archivo APK en la release');
      throw new CustomError('No se encontró el archivo APK en la release');
    }
    const asset: ApkAsset = readJson(
      'asset',
      required.object({
        id: required.int(),
        name: required.text(),
        size: required.int(),
        digest: optional.text(),
      }),
      chosen,
    );
    const size = asset.size;
    log.info(`📥 [DOWNLOAD] Descargando asset: ${asset.name}`);
    log.info(`📊 [DOWNLOAD] Tamaño total: ${UpdateAppDatasourceImpl._formatBytes(size)}`);

    const path = `${files.documentsDirectory()}/${PACKAGE_FILE_NAME}`;
    log.info(`📁 [DOWNLOAD] Ruta de guardado: ${path}`);
    if (await files.exists(path)) {
      log.warning('⚠️ [DOWNLOAD] Archivo existente, eliminando...');
      await files.delete(path);
    }
    log.info('📝 [DOWNLOAD] Archivo creado, iniciando descarga...');
    log.info('🔍 [DOWNLOAD] Configurando descarga...');

    const channel = new ProgressChannel<number, { status: number; bytesWritten: number }>();
    downloader
      .download({
        url: `${this.settings.apiBaseUrl}${this.repoPath()}/releases/assets/${encodeURIComponent(String(asset.id))}`,
        headers: {
          ...releaseHostHeaders(this.settings.token, 'application/octet-stream'),
          'User-Agent': 'KalvoCommunity/1.0',
        },
        destination: path,
        timeoutMs: device.timeoutMs ?? DOWNLOAD_TIMEOUT_MS,
        onProgress: (written) => channel.push(written),
        signal,
      })
      .then(
        (result) => channel.end(result),
        (error) => channel.fail(error),
      );

    let received = 0;
    let lastLogged = 0;
    const progressOf = (written: number): DownloadProgressRecord => {
      received = written;
      const progress = size > 0 ? (received / size) * 100 : 0;
      if (progress - lastLogged >= 1.0) {
        log.info(
          `📊 [DOWNLOAD] Progreso: ${progress.toFixed(1)}% - ${UpdateAppDatasourceImpl._formatBytes(received)} / ${UpdateAppDatasourceImpl._formatBytes(size)}`,
        );
        lastLogged = progress;
      }
      return { status: 'downloading', progress, downloaded: received, total: size, filePath: path };
    };

    let result: { status: number; bytesWritten: number };
    try {
      for (;;) {
        let next: Awaited<ReturnType<typeof channel.next>>;
        try {
          next = await channel.next();
        } catch (error) {
          // Transport failures, and texts the transport already wrote for the member.
          if (error instanceof TransportFailure || error instanceof CustomError) throw error;
          log.severe(`❌ [DOWNLOAD] Error al procesar chunk: ${describeFailure(error)}`);
          throw new CustomError(`Error al procesar la descarga: ${textOf(error)}`);
        }
        if (next.done) {
          result = next.result;
          break;
        }
        yield progressOf(next.value);
      }
    } finally {
      channel.close();
    }
    if (result.status !== 200) {
      log.severe(`❌ [DOWNLOAD] Error en la respuesta HTTP: ${result.status}`);
      throw new CustomError(`Error al descargar la actualización: Código ${result.status}`);
    }
    // A transport that reports progress only now and then: the last piece counts too.
    if (result.bytesWritten > received) yield progressOf(result.bytesWritten);

    log.info('✅ [DOWNLOAD] Descarga completada, verificando archivo...');
    const length = await files.size(path);
    if (length !== size) {
      log.severe(
        `❌ [DOWNLOAD] Error: Tamaño del archivo descargado (${length}) no coincide con el esperado (${size})`,
      );
      await files.delete(path);
      throw new CustomError('Error: El archivo descargado está incompleto');
    }
    log.info('✅ [DOWNLOAD] Verificación de tamaño exitosa');
    await this.checkDigest(files, path, asset.digest);
    yield { status: 'completed', progress: 100.0, downloaded: size, total: size, filePath: path };
  }

  /**
   * When the release publishes a "sha256:<hex>" digest for the asset, the file must have it; a
   * mismatch deletes the file. Releases without a digest keep to the size check.
   */
  private async checkDigest(files: PackageFiles, path: string, digest?: string): Promise<void> {
    if (digest === undefined) return;
    const match = /^sha256:([0-9a-fA-F]{64})$/.exec(digest.trim());
    if (!match) {
      log.warning(`⚠️ [DOWNLOAD] Resumen en un formato desconocido, no se comprueba: ${digest}`);
      return;
    }
    const actual = await files.sha256Hex(path);
    if (actual.toLowerCase() !== match[1].toLowerCase()) {
      log.severe(
        `❌ [DOWNLOAD] Error: El resumen SHA-256 del archivo (${actual}) no coincide con el publicado (${match[1]})`,
      );
      await files.delete(path);
      throw new CustomError(
        'Error: El archivo descargado no coincide con el resumen SHA-256 publicado',
      );
    }
    log.info('✅ [DOWNLOAD] Verificación del resumen SHA-256 exitosa');
  }

  async verifyDownload(path: string, expectedSize: number): Promise<boolean> {
    const files = this.device?.files;
    try {
      if (!files) throw new Error('No hay acceso a archivos configurado');
      if (!(await files.exists(path))) throw new Error('No existe el archivo');
      if ((await files.size(path)) === expectedSize) return true;
      await files.delete(path);
      throw new Error('El tamaño no coincide');
    } catch {
      throw new CustomError('Error al verificar la descarga');
    }
  }
}

/** The download's failures as the member's texts (the stream's one way to end badly). */
function downloadFailure(error: unknown): CustomError {
  if (error instanceof TransportFailure) {
    log.severe(`❌ [DOWNLOAD] Error de conexión: ${error.kind} - ${error.message}`);
    switch (error.kind) {
      case 'connectionTimeout':
        return new CustomError('Error de conexión: Tiempo de espera agotado');
      case 'receiveTimeout':
        return new CustomError('Error de conexión: Tiempo de espera en la recepción');
      case 'sendTimeout':
        return new CustomError('Error de conexión: Tiempo de espera en el envío');
      case 'badResponse':
        return new CustomError(
          `Error en la respuesta: ${error.status}. Verifique que la URL sea correcta y el archivo exista.`,
        );
      case 'cancel':
        return new CustomError('Descarga cancelada');
      default:
        return new CustomError(`Error de conexión: ${error.message}`);
    }
  }
  log.severe(`❌ [DOWNLOAD] Error inesperado: ${describeFailure(error)}`);
  return new CustomError(`Error inesperado durante la descarga: ${textOf(error)}`);
}

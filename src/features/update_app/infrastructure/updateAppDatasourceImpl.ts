import { Environment } from '@/config/constant/environment';
import { buildSettings } from '@/config/buildSettings';
import type { PackageDownloader, PackageDownloadResult } from '@/core/device/packageDownloader';
import type { PackageFiles } from '@/core/device/packageFiles';
import { CustomError, describeFailure, textOf } from '@/core/errors/failures';
import { isJsonObject, optional, readJson, required } from '@/core/json/jsonReading';
import { createLogger } from '@/core/logging/logger';
import { connectionFailureText } from '@/core/network/connectionFailureText';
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
  /** Longest time a whole download of `size` bytes may take; `downloadDeadlineMs` when absent. */
  deadlineMs?: (size: number) => number;
  /**
   * How long a stopped download waits for the transport to settle before giving it up;
   * `TRANSPORT_SETTLE_MS` when absent.
   */
  settleMs?: number;
  /** Longest wait for the release of the download's tag; `LOOKUP_TIMEOUT_MS` when absent. */
  lookupTimeoutMs?: number;
}

/** Longest wait for the release of the download's tag, before any byte of the package. */
export const LOOKUP_TIMEOUT_MS = 30_000;

/**
 * How long a stopped download (cancelled, past its deadline, failed) waits for the transport to
 * settle. A transport that has not settled by then is given up: its file is deleted and whatever
 * it does later changes nothing.
 */
export const TRANSPORT_SETTLE_MS = 1_000;

/** Send and receive limit of the package download. */
export const DOWNLOAD_TIMEOUT_MS = 300_000;

/**
 * Longest time a whole download may take: a minute, and the time the announced size takes at
 * 50 KB/s, so a host that sends a byte now and then cannot hold the download open for ever.
 */
export function downloadDeadlineMs(size: number): number {
  return 60_000 + Math.ceil((size / (50 * 1024)) * 1000);
}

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

/** A download that stopped on a time-out, kept so the next try of the same asset continues it. */
interface PartialDownload {
  assetId: number;
  size: number;
  path: string;
}

/**
 * Looks up releases on the release host's REST API, through the main client's transport, and
 * downloads the release's package with the device's transport into the documents directory.
 */
export class UpdateAppDatasourceImpl implements UpdateAppDatasource {
  private partial?: PartialDownload;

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
   * failure ends the stream with a `CustomError`. Aborting `signal` cancels the download.
   */
  async *downloadApk(
    address: string,
    signal?: AbortSignal,
  ): AsyncGenerator<DownloadProgressRecord> {
    const abort = new AbortController();
    const cancel = () => abort.abort();
    if (signal?.aborted) cancel();
    signal?.addEventListener('abort', cancel);
    try {
      yield* this.download(address.trim(), abort);
    } catch (error) {
      throw downloadFailure(error);
    } finally {
      signal?.removeEventListener('abort', cancel);
      // Also when the listener stops early: the transfer ends at once.
      abort.abort();
    }
  }

  private async *download(
    url: string,
    abort: AbortController,
  ): AsyncGenerator<DownloadProgressRecord> {
    const device = this.device;
    if (!device) throw new Error('No hay transporte de descarga configurado');
    const { files } = device;

    log.info(`🔍 [DOWNLOAD] Validando URL: ${url}`);
    if (!url.startsWith('https://')) {
      log.severe('❌ [DOWNLOAD] URL inválida: debe comenzar con https://');
      throw new CustomError('URL de descarga inválida');
    }
    const webHost = this.settings.webHost ?? buildSettings().releaseWebHost;
    if (webHost === '' || hostOf(url) !== webHost.toLowerCase()) {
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
    const reply = await this.lookUpTag(
      releaseUrl,
      abort,
      device.lookupTimeoutMs ?? LOOKUP_TIMEOUT_MS,
    );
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
    // Known before a byte is fetched: a digest the app cannot check refuses the package.
    const expectedDigest = publishedSha256(asset.digest);
    log.info(`📥 [DOWNLOAD] Descargando asset: ${asset.name}`);
    log.info(`📊 [DOWNLOAD] Tamaño total: ${UpdateAppDatasourceImpl._formatBytes(size)}`);

    const path = `${files.documentsDirectory()}/${PACKAGE_FILE_NAME}`;
    log.info(`📁 [DOWNLOAD] Ruta de guardado: ${path}`);
    const resumeFrom = await this.takePartial(files, { assetId: asset.id, size, path });
    if (resumeFrom > 0) {
      log.info(`⏯️ [DOWNLOAD] Continuando la descarga desde ${resumeFrom} bytes`);
    } else if (await files.exists(path)) {
      log.warning('⚠️ [DOWNLOAD] Archivo existente, eliminando...');
      await files.delete(path);
    }
    log.info('📝 [DOWNLOAD] Archivo creado, iniciando descarga...');
    log.info('🔍 [DOWNLOAD] Configurando descarga...');

    const writtenDigest = yield* this.transfer(device, abort, {
      asset,
      path,
      resumeFrom,
      digest: expectedDigest !== undefined,
    });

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
    if (expectedDigest !== undefined) {
      // The digest of the bytes as they were written, where the transport saw them; otherwise
      // (a native task wrote the file) the file's own.
      const actual = writtenDigest ?? (await files.sha256Hex(path));
      await this.checkDigest(files, path, actual, expectedDigest);
    }
    yield { status: 'completed', progress: 100.0, downloaded: size, total: size, filePath: path };
  }

  /**
   * The release of the download's tag, within `limitMs` and left as soon as the download is
   * cancelled, whether or not the client keeps to its signal.
   */
  private async lookUpTag(url: string, abort: AbortController, limitMs: number) {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, limitMs);
    try {
      return await Promise.race([
        this.client.get(url, {
          headers: releaseHostHeaders(this.settings.token),
          signal: abort.signal,
        }),
        whenAborted(abort.signal),
      ]);
    } catch (error) {
      if (timedOut) {
        throw new TransportFailure('connectionTimeout', `timeout of ${limitMs}ms exceeded`);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The bytes of an earlier download of the same asset that stopped on a time-out, which this one
   * continues; 0 when there is none. The kept download is given up either way.
   */
  private async takePartial(files: PackageFiles, wanted: PartialDownload): Promise<number> {
    const kept = this.partial;
    this.partial = undefined;
    if (!kept || kept.assetId !== wanted.assetId || kept.size !== wanted.size) return 0;
    if (kept.path !== wanted.path || !(await files.exists(wanted.path))) return 0;
    const length = await files.size(wanted.path);
    return length < wanted.size ? length : 0;
  }

  /**
   * Streams the asset into the package file, one record per written piece. The download ends at
   * its deadline, and as soon as the file would grow past the announced size. A download that
   * does not end well leaves no file, except after a time-out, when the next try continues it.
   */
  private async *transfer(
    device: PackageDownloadDevice,
    abort: AbortController,
    job: { asset: ApkAsset; path: string; resumeFrom: number; digest: boolean },
  ): AsyncGenerator<DownloadProgressRecord, string | undefined> {
    const { asset, path } = job;
    const size = asset.size;
    const deadline = (device.deadlineMs ?? downloadDeadlineMs)(size);
    let pastDeadline = false;
    const timer = setTimeout(() => {
      pastDeadline = true;
      abort.abort();
    }, deadline);

    const channel = new ProgressChannel<number, PackageDownloadResult>();
    const transfer = device.downloader
      .download({
        url: `${this.settings.apiBaseUrl}${this.repoPath()}/releases/assets/${encodeURIComponent(String(asset.id))}`,
        headers: {
          ...releaseHostHeaders(this.settings.token, 'application/octet-stream'),
          'User-Agent': 'KalvoCommunity/1.0',
        },
        destination: path,
        resumeFrom: job.resumeFrom,
        timeoutMs: device.timeoutMs ?? DOWNLOAD_TIMEOUT_MS,
        onProgress: (written) => channel.push(written),
        signal: abort.signal,
        digest: job.digest ? 'sha256' : undefined,
      })
      .then(
        (result) => channel.end(result),
        (error) => channel.fail(error),
      );

    let received = job.resumeFrom;
    let lastLogged = (received / Math.max(size, 1)) * 100;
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
    const tooLarge = (written: number) => {
      if (written <= size) return;
      log.severe(
        `❌ [DOWNLOAD] Error: El archivo descargado (${written} bytes) supera el tamaño anunciado (${size})`,
      );
      throw new CustomError('Error: El archivo descargado supera el tamaño anunciado');
    };

    // The download stops waiting the moment it is stopped, whether or not the transport ever
    // settles (a native task may not settle at all after being cancelled).
    const stopped = whenAborted(abort.signal);
    let ended = false;
    let failure: unknown;
    try {
      let result: PackageDownloadResult;
      for (;;) {
        let next: Awaited<ReturnType<typeof channel.next>>;
        try {
          next = await Promise.race([channel.next(), stopped]);
        } catch (error) {
          if (pastDeadline) {
            log.severe(`❌ [DOWNLOAD] La descarga superó su plazo de ${deadline} ms`);
            throw new TransportFailure(
              'receiveTimeout',
              `download deadline of ${deadline}ms exceeded`,
            );
          }
          // Transport failures, and texts the transport already wrote for the member.
          if (error instanceof TransportFailure || error instanceof CustomError) throw error;
          log.severe(`❌ [DOWNLOAD] Error al procesar chunk: ${describeFailure(error)}`);
          throw new CustomError(`Error al procesar la descarga: ${textOf(error)}`);
        }
        if (next.done) {
          result = next.result;
          break;
        }
        tooLarge(next.value);
        yield progressOf(next.value);
      }
      if (result.status < 200 || result.status >= 300) {
        log.severe(`❌ [DOWNLOAD] Error en la respuesta HTTP: ${result.status}`);
        throw new CustomError(`Error al descargar la actualización: Código ${result.status}`);
      }
      tooLarge(result.bytesWritten);
      // A transport that reports progress only now and then: the last piece counts too.
      if (result.bytesWritten > received) yield progressOf(result.bytesWritten);
      ended = true;
      return result.sha256Hex;
    } catch (error) {
      failure = error;
      throw error;
    } finally {
      clearTimeout(timer);
      if (!ended) {
        abort.abort();
        channel.close();
        // Nothing writes to the file any more once the transport has settled.
        if (await settlesWithin(transfer, device.settleMs ?? TRANSPORT_SETTLE_MS)) {
          await this.keepOrDelete(device.files, { assetId: asset.id, size, path }, failure);
        } else {
          log.warning(
            '⚠️ [DOWNLOAD] El transporte no se detuvo; se abandona y se borra el archivo',
          );
          await device.files.delete(path);
        }
      }
    }
  }

  /** After a download that did not end well: keep its bytes after a time-out, else delete them. */
  private async keepOrDelete(
    files: PackageFiles,
    partial: PartialDownload,
    failure: unknown,
  ): Promise<void> {
    const timedOut =
      failure instanceof TransportFailure &&
      (failure.kind === 'receiveTimeout' || failure.kind === 'connectionTimeout');
    if (timedOut && (await files.exists(partial.path))) {
      const length = await files.size(partial.path);
      if (length > 0 && length < partial.size) {
        this.partial = partial;
        log.info(`⏸️ [DOWNLOAD] Se conservan ${length} bytes para continuar la descarga`);
        return;
      }
    }
    await files.delete(partial.path);
  }

  /** The file must have the digest the release publishes; a mismatch deletes it. */
  private async checkDigest(
    files: PackageFiles,
    path: string,
    actual: string,
    expected: string,
  ): Promise<void> {
    if (actual.toLowerCase() !== expected) {
      log.severe(
        `❌ [DOWNLOAD] Error: El resumen SHA-256 del archivo (${actual}) no coincide con el publicado (${expected})`,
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

/** Fails once `signal` is aborted, with the transport's "cancel" failure; never resolves. */
function whenAborted(signal: AbortSignal): Promise<never> {
  const stopped = new Promise<never>((_, reject) => {
    const fail = () => reject(new TransportFailure('cancel', 'La descarga se detuvo'));
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail, { once: true });
  });
  stopped.catch(() => {});
  return stopped;
}

/** Whether `work` settles within `ms`. */
async function settlesWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  try {
    return await Promise.race([work.then(() => true), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The host name of an address, lower case; "" when it is not an address. */
function hostOf(url: string): string {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/**
 * The lower-case SHA-256 the release publishes for the asset ("sha256:<64 hex>", the algorithm's
 * name in any case), or undefined when it publishes none (releases made before digests). Any
 * other digest refuses the package: one the app cannot check is no check at all.
 */
export function publishedSha256(digest: string | undefined): string | undefined {
  if (digest === undefined) return undefined;
  const match = /^([A-Za-z0-9_-]+):(.*)$/.exec(digest.trim());
  const algorithm = match?.[1].toLowerCase();
  if (algorithm === 'sha256' && /^[0-9a-fA-F]{64}$/.test(match?.[2] ?? '')) {
    return match![2].toLowerCase();
  }
  log.severe(`❌ [DOWNLOAD] Resumen publicado que no se puede comprobar: ${digest}`);
  throw new CustomError(
    algorithm === 'sha256' || algorithm === undefined
      ? 'Error: El resumen publicado del archivo no es válido'
      : `Error: El resumen publicado usa un algoritmo no admitido: ${algorithm}`,
  );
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
        return new CustomError(`Error de conexión: ${connectionFailureText(error.message)}`);
    }
  }
  log.severe(`❌ [DOWNLOAD] Error inesperado: ${describeFailure(error)}`);
  return new CustomError(`Error inesperado durante la descarga: ${textOf(error)}`);
}

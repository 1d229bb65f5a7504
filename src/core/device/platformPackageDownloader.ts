import { DownloadTask, File } from 'expo-file-system';

import { InstallPermissionModule, type RedirectProbe } from '../../../modules/install-permission';
import { TransportFailure } from '../network/transportFailure';
import {
  followRedirect,
  misplacedPartialAnswer,
  partialAnswerStart,
  type PackageDownloader,
  type PackageDownloadRequest,
} from './packageDownloader';
import { fileUriOf } from './platformPackageFiles';

/**
 * The resumable downloader of expo-file-system: on Android OkHttp streams the body straight into
 * the file, and a download continues a partial file with a "Range" request. The redirects are
 * walked first, hop by hop, through the app's module (which does not follow them), so that the
 * rule of `followRedirect` holds: OkHttp alone would follow a redirect from https to http. OkHttp
 * inside the task gives up after 60 s without bytes; the download continues from the bytes written
 * until `timeoutMs` have passed without any.
 */
export function createPlatformPackageDownloader(): PackageDownloader {
  return {
    async download(request) {
      const destination = new File(fileUriOf(request.destination));
      let written = request.resumeFrom ?? 0;
      let lastByteAt = Date.now();
      const onProgress = ({ bytesWritten }: { bytesWritten: number }) => {
        if (bytesWritten > written) lastByteAt = Date.now();
        written = bytesWritten;
        void request.onProgress(bytesWritten);
      };
      for (;;) {
        try {
          const target = await walkRedirects(request, written);
          if (target.resumeFrom === 0 && written > 0) {
            // The host sends the whole body again: start the file over.
            if (destination.exists) destination.delete();
            written = 0;
          }
          const options = { headers: target.headers, onProgress, signal: request.signal };
          const task =
            written > 0
              ? DownloadTask.fromSavable(
                  {
                    url: target.url,
                    fileUri: destination.uri,
                    isDirectory: false,
                    resumeData: String(written),
                  },
                  options,
                )
              : File.createDownloadTask(target.url, destination, options);
          const done = written > 0 ? await task.resumeAsync() : await task.downloadAsync();
          if (!done) throw new TransportFailure('cancel', 'La descarga se detuvo');
          return { status: 200, bytesWritten: destination.exists ? destination.size : written };
        } catch (error) {
          const failure = nativeDownloadFailure(error, request.signal);
          const stalledFor = Date.now() - lastByteAt;
          if (failure.kind === 'receiveTimeout' && stalledFor < request.timeoutMs) {
            written = destination.exists ? destination.size : 0;
            // A short pause, so that a host failing at once is not asked again in a busy loop.
            await new Promise((resolve) => setTimeout(resolve, 1000));
            if (request.signal?.aborted)
              throw new TransportFailure('cancel', 'La descarga se canceló');
            continue;
          }
          throw failure;
        }
      }
    },
  };
}

/** Longest wait for one hop of the redirect walk. */
export const PROBE_TIMEOUT_MS = 30_000;

/**
 * The address the body comes from, after the redirects `followRedirect` allows, and where the
 * download continues: `offset` when the host answers the rest of the file from there, 0 when it
 * sends the whole body. A partial answer from anywhere else is refused.
 */
async function walkRedirects(
  request: PackageDownloadRequest,
  offset: number,
): Promise<{ url: string; headers: Record<string, string>; resumeFrom: number }> {
  let url = request.url;
  let headers = request.headers;
  if (!InstallPermissionModule) return { url, headers, resumeFrom: offset };
  const limit = Math.min(PROBE_TIMEOUT_MS, request.timeoutMs);
  for (let hop = 0; ; hop += 1) {
    // One byte is enough to learn where the body is, and where the answer would start.
    const probe = await probeHop(
      url,
      { ...headers, Range: `bytes=${offset}-${offset}` },
      limit,
      request.signal,
    );
    if (probe.status >= 300 && probe.status < 400 && probe.location) {
      ({ url, headers } = followRedirect(url, probe.location, headers, hop));
      continue;
    }
    if (probe.status < 200 || probe.status >= 300) {
      throw new TransportFailure('badResponse', `response has status: ${probe.status}`, {
        status: probe.status,
        data: null,
      });
    }
    if (offset > 0 && probe.status !== 206) return { url, headers, resumeFrom: 0 };
    if (offset > 0 && partialAnswerStart(probe.contentRange) !== offset) {
      throw misplacedPartialAnswer(partialAnswerStart(probe.contentRange), offset);
    }
    return { url, headers, resumeFrom: offset };
  }
}

/**
 * One hop through the app's module, within `limitMs` whether or not the module keeps its own
 * limit, and left at once when the download is cancelled.
 */
function probeHop(
  url: string,
  headers: Record<string, string>,
  limitMs: number,
  signal: AbortSignal | undefined,
): Promise<RedirectProbe> {
  const module = InstallPermissionModule!;
  return new Promise((resolve, reject) => {
    const cancelled = () =>
      finish(() => reject(new TransportFailure('cancel', 'La descarga se canceló')));
    const timer = setTimeout(
      () =>
        finish(() =>
          reject(new TransportFailure('connectionTimeout', `timeout of ${limitMs}ms exceeded`)),
        ),
      limitMs,
    );
    const finish = (settle: () => void) => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancelled);
      settle();
    };
    if (signal?.aborted) return cancelled();
    signal?.addEventListener('abort', cancelled, { once: true });
    module.probeRedirect(url, headers, limitMs).then(
      (probe) => finish(() => resolve(probe)),
      (error: unknown) => finish(() => reject(error)),
    );
  });
}

/** The native module's failures as transport failures ("response has status: 404" and others). */
export function nativeDownloadFailure(error: unknown, signal?: AbortSignal): TransportFailure {
  if (error instanceof TransportFailure) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (signal?.aborted || (error instanceof Error && error.name === 'AbortError')) {
    return new TransportFailure('cancel', message, undefined, error);
  }
  const status = /(?:status:?|HTTP)\s*(\d{3})/i.exec(message);
  if (status) {
    return new TransportFailure(
      'badResponse',
      message,
      { status: Number(status[1]), data: null },
      error,
    );
  }
  if (/timeout|timed out/i.test(message)) {
    return new TransportFailure('receiveTimeout', message, undefined, error);
  }
  return new TransportFailure('connectionError', message, undefined, error);
}

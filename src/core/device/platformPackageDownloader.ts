import { File } from 'expo-file-system';

import { TransportFailure } from '../network/transportFailure';
import type { PackageDownloader } from './packageDownloader';
import { fileUriOf } from './platformPackageFiles';

/**
 * The native downloader of expo-file-system: on Android OkHttp streams the body straight into the
 * file. OkHttp follows redirects and drops "Authorization" when one leads to another scheme, host
 * or port, which is the rule of `PackageDownloader`. Its own limits apply (10 s to connect and
 * between bytes), not `timeoutMs`.
 */
export function createPlatformPackageDownloader(): PackageDownloader {
  return {
    async download(request) {
      const destination = new File(fileUriOf(request.destination));
      let written = 0;
      try {
        await File.downloadFileAsync(request.url, destination, {
          headers: request.headers,
          idempotent: true,
          signal: request.signal,
          onProgress: ({ bytesWritten }) => {
            written = bytesWritten;
            void request.onProgress(bytesWritten);
          },
        });
      } catch (error) {
        throw nativeDownloadFailure(error, request.signal);
      }
      return { status: 200, bytesWritten: destination.exists ? destination.size : written };
    },
  };
}

/** The native module's failures as transport failures ("response has status: 404" and others). */
export function nativeDownloadFailure(error: unknown, signal?: AbortSignal): TransportFailure {
  const message = error instanceof Error ? error.message : String(error);
  if (signal?.aborted || (error instanceof Error && error.name === 'AbortError')) {
    return new TransportFailure('cancel', message, undefined, error);
  }
  const status = /status:?\s*(\d{3})/i.exec(message);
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

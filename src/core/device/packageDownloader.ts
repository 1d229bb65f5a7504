import { TransportFailure } from '../network/transportFailure';

/** One download of a file: a GET whose body goes straight to `destination`. */
export interface PackageDownloadRequest {
  url: string;
  headers: Record<string, string>;
  /** File-system path of the file to write (created, or replaced when it exists). */
  destination: string;
  /**
   * Continue a file of this many bytes already at `destination`: the request asks for the rest
   * ("Range"), and an answer with the rest is appended. An answer with the whole body replaces
   * the file. 0 or absent: a fresh download.
   */
  resumeFrom?: number;
  /** Longest wait for the connection and between bytes of the answer, in milliseconds. */
  timeoutMs: number;
  /**
   * Called after each piece of the body has been written, with the bytes the file holds so far.
   * Where the transport can wait, it takes the next piece only once the returned promise has
   * settled.
   */
  onProgress(bytesWritten: number): void | Promise<void>;
  /** Aborting stops the transfer at once; the promise then fails with a "cancel" failure. */
  signal?: AbortSignal;
  /**
   * Asks for the SHA-256 of the file, computed over the bytes as they are written (the kept bytes
   * of a resumed file once, before the rest). A transport that writes through a native task,
   * which JavaScript never sees the bytes of, may leave it out.
   */
  digest?: 'sha256';
}

export interface PackageDownloadResult {
  status: number;
  /** Length of the file at the end. */
  bytesWritten: number;
  /** Lower-case hexadecimal SHA-256 of the whole file, when asked for and computed on the way. */
  sha256Hex?: string;
}

/**
 * Streams a response body to a file; the body is never held in memory as a whole. Redirects are
 * followed by `followRedirect`'s rule: never from https to http, and the "Authorization" header
 * only to the origin it was meant for. Fails with a `TransportFailure` (an answer outside 2xx as
 * "badResponse" with its status).
 */
export interface PackageDownloader {
  download(request: PackageDownloadRequest): Promise<PackageDownloadResult>;
}

/** Most redirects a download follows. */
export const MAX_REDIRECTS = 5;

/** The headers to send after a redirect from `from` to `to`. */
export function headersAfterRedirect(
  from: string,
  to: string,
  headers: Record<string, string>,
): Record<string, string> {
  if (new URL(from).origin === new URL(to).origin) return headers;
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}

/**
 * The next hop of a redirect chain: the address `location` names (relative to `from`) and the
 * headers to send there. A redirect from https to plain http, or to anything but http(s), is
 * refused: the package would travel where anyone on the way can change it.
 */
export function followRedirect(
  from: string,
  location: string,
  headers: Record<string, string>,
  hop: number,
): { url: string; headers: Record<string, string> } {
  if (hop >= MAX_REDIRECTS) {
    throw new TransportFailure('unknown', `Demasiadas redirecciones (${MAX_REDIRECTS})`);
  }
  const next = new URL(location, from);
  const scheme = new URL(from).protocol;
  if (
    !['https:', 'http:'].includes(next.protocol) ||
    (scheme === 'https:' && next.protocol !== 'https:')
  ) {
    throw new TransportFailure(
      'unknown',
      `Redirección rechazada de ${scheme.replace(':', '')} a ${next.protocol.replace(':', '')}`,
    );
  }
  const url = next.toString();
  return { url, headers: headersAfterRedirect(from, url, headers) };
}

/** The "Range" header that asks for the rest of a file of `offset` bytes. */
export function rangeFrom(offset: number | undefined): Record<string, string> {
  return offset !== undefined && offset > 0 ? { Range: `bytes=${offset}-` } : {};
}

/**
 * Where a partial answer ("206", "Content-Range: bytes <start>-<end>/<size>") starts, or
 * undefined when the header does not say.
 */
export function partialAnswerStart(contentRange: string | null | undefined): number | undefined {
  const start = /^bytes (\d+)-/.exec(contentRange ?? '');
  return start ? Number(start[1]) : undefined;
}

/**
 * The failure of a partial answer that does not start where the file ends: appended, its bytes
 * would land in the wrong place.
 */
export function misplacedPartialAnswer(start: number | undefined, expected: number) {
  return new TransportFailure(
    'unknown',
    `Respuesta parcial desde ${start ?? '?'} en lugar de ${expected}`,
  );
}

/** One download of a file: a GET whose body goes straight to `destination`. */
export interface PackageDownloadRequest {
  url: string;
  headers: Record<string, string>;
  /** File-system path of the file to write (created, or replaced when it exists). */
  destination: string;
  /** Longest wait for the connection and between bytes of the answer, in milliseconds. */
  timeoutMs: number;
  /**
   * Called after each piece of the body has been written, with the bytes written so far. Where
   * the transport can wait, it takes the next piece only once the returned promise has settled.
   */
  onProgress(bytesWritten: number): void | Promise<void>;
  /** Aborting stops the transfer at once; the promise then fails with a "cancel" failure. */
  signal?: AbortSignal;
}

export interface PackageDownloadResult {
  status: number;
  bytesWritten: number;
}

/**
 * Streams a response body to a file; the body is never held in memory as a whole. Redirects are
 * followed, but the "Authorization" header is sent only to the origin it was meant for: a
 * redirect to another origin (scheme, host or port) drops it. Fails with a `TransportFailure`
 * (an answer outside 2xx as "badResponse" with its status).
 */
export interface PackageDownloader {
  download(request: PackageDownloadRequest): Promise<PackageDownloadResult>;
}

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

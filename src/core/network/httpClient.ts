import { platformTransport } from './platformTransport';
import type { HttpMethod, HttpReply, HttpTransport, ReplyBodyType } from './transport';

export type { HttpReply } from './transport';

export interface RequestOptions {
  /** Headers for this request only, merged over the client's defaults. */
  headers?: Record<string, string>;
  query?: Record<string, string | number | boolean>;
  signal?: AbortSignal;
  /** Overrides the client's receive limit for this request (milliseconds). */
  receiveTimeoutMs?: number;
  responseType?: ReplyBodyType;
}

export interface HttpClientSettings {
  baseUrl: string;
  defaultHeaders?: Record<string, string>;
  /** Statuses that count as replies; others fail as bad responses. */
  acceptStatus: (status: number) => boolean;
  /** Longest wait, in milliseconds, until the reply's headers arrive (0 = no limit of our own). */
  connectTimeoutMs: number;
  /** Longest wait, in milliseconds, for the rest of the reply (0 = no limit of our own). */
  receiveTimeoutMs: number;
  /** How requests travel; the default is the platform's own. */
  transport?: HttpTransport;
}

/** Header maps merged by name regardless of case; later maps win. */
function mergeHeaders(...maps: (Record<string, string> | undefined)[]): Record<string, string> {
  const merged = new Map<string, [string, string]>();
  for (const map of maps) {
    for (const [name, value] of Object.entries(map ?? {}))
      merged.set(name.toLowerCase(), [name, value]);
  }
  return Object.fromEntries(merged.values());
}

/**
 * A pre-configured HTTP client. Every failure reaches the caller as a `TransportFailure`;
 * per-request headers never change the client's defaults.
 */
export class HttpClient {
  private readonly transport: HttpTransport;

  constructor(readonly settings: HttpClientSettings) {
    this.transport = settings.transport ?? platformTransport;
  }

  request<T = unknown>(
    method: HttpMethod,
    path: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<HttpReply<T>> {
    const { settings } = this;
    return this.transport({
      method,
      baseUrl: settings.baseUrl,
      path,
      headers: mergeHeaders(settings.defaultHeaders, options.headers),
      body,
      query: options.query,
      signal: options.signal,
      responseType: options.responseType ?? 'json',
      acceptStatus: settings.acceptStatus,
      connectTimeoutMs: settings.connectTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs ?? settings.receiveTimeoutMs,
    }) as Promise<HttpReply<T>>;
  }

  get<T = unknown>(path: string, options?: RequestOptions) {
    return this.request<T>('GET', path, undefined, options);
  }

  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions) {
    return this.request<T>('POST', path, body, options);
  }

  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions) {
    return this.request<T>('PUT', path, body, options);
  }
}

import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from 'axios';

import { toTransportFailure } from './transportFailure';

export interface HttpReply<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, string>;
}

export interface RequestOptions {
  /** Headers for this request only, merged over the client's defaults. */
  headers?: RawAxiosRequestHeaders;
  query?: Record<string, string | number | boolean>;
  signal?: AbortSignal;
  /** Overrides the client's reply time-out for this request (milliseconds). */
  receiveTimeoutMs?: number;
  responseType?: 'json' | 'arraybuffer' | 'text';
}

export interface HttpClientSettings {
  baseUrl: string;
  defaultHeaders?: Record<string, string>;
  /** Statuses below this count as replies; others fail as bad responses. */
  acceptStatus: (status: number) => boolean;
  /** Longest wait, in milliseconds, to connect (0 = no limit of our own). */
  connectTimeoutMs: number;
  /** Longest wait, in milliseconds, for the reply (0 = no limit of our own). */
  receiveTimeoutMs: number;
  /** Which transport axios uses; the default lets axios pick the platform's own. */
  adapter?: AxiosRequestConfig['adapter'];
}

/**
 * A pre-configured HTTP client. Every failure reaches the caller as a `TransportFailure`;
 * per-request headers never change the client's defaults.
 */
export class HttpClient {
  readonly axios: AxiosInstance;

  constructor(readonly settings: HttpClientSettings) {
    // eslint-disable-next-line import/no-named-as-default-member -- the documented way to make an instance
    this.axios = axios.create({
      baseURL: settings.baseUrl,
      headers: { ...(settings.defaultHeaders ?? {}) },
      validateStatus: settings.acceptStatus,
      maxRedirects: 5,
      timeout: timeoutFor(settings.connectTimeoutMs, settings.receiveTimeoutMs),
      responseType: 'json',
      adapter: settings.adapter,
    });
  }

  async request<T = unknown>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<HttpReply<T>> {
    try {
      const reply = await this.axios.request<T>({
        method,
        url: path,
        data: body,
        params: options.query,
        headers: options.headers,
        signal: options.signal,
        responseType: options.responseType,
        ...(options.receiveTimeoutMs !== undefined ? { timeout: options.receiveTimeoutMs } : {}),
      });
      return {
        status: reply.status,
        data: reply.data,
        headers: Object.fromEntries(
          Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), String(v)]),
        ),
      };
    } catch (error) {
      throw toTransportFailure(error);
    }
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

/**
 * axios has a single limit for the whole exchange; it is the reply limit, since a connection
 * that is still pending when it fires is told apart afterwards (see `toTransportFailure`).
 */
function timeoutFor(connectMs: number, receiveMs: number): number {
  if (receiveMs > 0) return receiveMs;
  return connectMs > 0 ? connectMs : 0;
}

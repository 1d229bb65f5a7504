/** What one HTTP exchange hands back: the status, the decoded body and the headers (lower-case names). */
export interface HttpReply<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, string>;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type ReplyBodyType = 'json' | 'arraybuffer' | 'text';

/** One request as the client hands it to a transport, with the client's settings applied. */
export interface TransportRequest {
  method: HttpMethod;
  baseUrl: string;
  /** A path appended to `baseUrl`, or an absolute address used unchanged. */
  path: string;
  /** The client's default headers with the request's own merged over them. */
  headers: Record<string, string>;
  body?: unknown;
  query?: Record<string, string | number | boolean>;
  signal?: AbortSignal;
  responseType: ReplyBodyType;
  /** Statuses that count as replies; any other arrives as a bad-response failure. */
  acceptStatus: (status: number) => boolean;
  /** Longest wait, in milliseconds, until the reply's headers have arrived (0 = no limit). */
  connectTimeoutMs: number;
  /** Longest wait, in milliseconds, for the rest of the reply once its headers are in (0 = no limit). */
  receiveTimeoutMs: number;
}

/**
 * Carries out one exchange. It resolves with the reply or fails with a `TransportFailure`: a
 * time-out before any reply header arrived is a connection time-out, one after it a receive
 * time-out.
 */
export type HttpTransport = (request: TransportRequest) => Promise<HttpReply>;

/** Whether `path` is an absolute address (a scheme, or a protocol-relative "//"). */
export function isAbsoluteUrl(path: string): boolean {
  return /^([a-z][a-z\d+.-]*:)?\/\//i.test(path);
}

/** The address of a request: the path appended to the base address, then the query. */
export function requestUrl(request: Pick<TransportRequest, 'baseUrl' | 'path' | 'query'>): string {
  const { baseUrl, path, query } = request;
  let url =
    isAbsoluteUrl(path) || path === ''
      ? path || baseUrl
      : `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const entries = Object.entries(query ?? {});
  if (entries.length > 0) {
    const search = new URLSearchParams(entries.map(([k, v]) => [k, String(v)])).toString();
    url += (url.includes('?') ? '&' : '?') + search;
  }
  return url;
}

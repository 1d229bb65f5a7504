import type { EarlyFetches } from './earlyFetch';
import { requestUrl, type HttpTransport, type ReplyBodyType } from './transport';
import {
  TransportFailure,
  badStatusMessage,
  timeoutMessage,
  type TransportFailureKind,
} from './transportFailure';

/** The part of a fetch response the transport reads. */
export interface FetchedResponse {
  status: number;
  headers: { forEach(visit: (value: string, name: string) => void): void };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string | ArrayBuffer | ArrayBufferView | Blob | FormData;
  signal: AbortSignal;
  redirect: 'follow';
}

/** A fetch function: the browser's own, or the device's streaming one. */
export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchedResponse>;

function isPassedAsIs(body: unknown): body is NonNullable<FetchInit['body']> {
  return (
    typeof body === 'string' ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    (typeof FormData !== 'undefined' && body instanceof FormData)
  );
}

/**
 * The body as sent: objects and lists as JSON (with the JSON content type unless one is set),
 * texts and binary bodies unchanged. Without a body no content type is sent.
 */
function encodeBody(
  body: unknown,
  headers: Record<string, string>,
): Pick<FetchInit, 'body' | 'headers'> {
  const contentType = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type');
  if (body === undefined || body === null) {
    const rest = { ...headers };
    if (contentType) delete rest[contentType];
    return { headers: rest };
  }
  if (isPassedAsIs(body)) return { body, headers };
  return {
    body: JSON.stringify(body),
    headers: contentType ? headers : { ...headers, 'Content-Type': 'application/json' },
  };
}

/** A JSON reply is decoded; a body that is not JSON stays text, and an empty one is "". */
async function readBody(response: FetchedResponse, type: ReplyBodyType): Promise<unknown> {
  if (type === 'arraybuffer') return response.arrayBuffer();
  const text = await response.text();
  if (type === 'text' || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersOf(response: FetchedResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
  return headers;
}

function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError || (error instanceof Error && error.name === 'FetchError');
}

/**
 * Tells, from a network failure of fetch, whether no connection was ever made (so the request
 * cannot have reached the server). fetch itself does not say; each platform knows what it can.
 */
export type NeverConnectedTest = (error: unknown) => boolean;

/**
 * The transport over fetch. fetch resolves once the reply's headers are in, so the connect limit
 * runs until then and the receive limit from then until the body has been read: a time-out before
 * any header is a connection time-out, one after it a receive time-out. A request that the page sent
 * early (`early`) and that matches this one is taken over instead of sending it again: its connect
 * limit counts from when it went out, and its answer or failure is this call's.
 */
export function createFetchTransport(
  fetchFunction: FetchFunction,
  neverConnected: NeverConnectedTest = () => false,
  early?: EarlyFetches,
  now: () => number = () => performance.now(),
): HttpTransport {
  return async (request) => {
    const controller = new AbortController();
    let timedOut: { kind: TransportFailureKind; ms: number } | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = (ms: number, kind: TransportFailureKind) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (ms > 0) {
        timer = setTimeout(() => {
          timedOut = { kind, ms };
          controller.abort();
        }, ms);
      }
    };
    const cancelled = () => new TransportFailure('cancel', 'canceled');
    const onCallerAbort = () => controller.abort();
    if (request.signal?.aborted) throw cancelled();
    request.signal?.addEventListener('abort', onCallerAbort);
    try {
      const url = requestUrl(request);
      const sent = encodeBody(request.body, request.headers);
      const taken =
        sent.body === undefined ? early?.take(request.method, url, sent.headers) : undefined;
      const spentMs = taken ? Math.max(0, now() - taken.startedAt) : 0;
      limit(
        request.connectTimeoutMs > 0 ? Math.max(1, request.connectTimeoutMs - spentMs) : 0,
        'connectionTimeout',
      );
      if (taken) controller.signal.addEventListener('abort', () => taken.abort());
      const response = await (taken?.response ??
        fetchFunction(url, {
          method: request.method,
          ...sent,
          signal: controller.signal,
          redirect: 'follow',
        }));
      limit(request.receiveTimeoutMs, 'receiveTimeout');
      const data = await readBody(response, request.responseType);
      limit(0, 'receiveTimeout');
      const { status } = response;
      if (!request.acceptStatus(status)) {
        throw new TransportFailure('badResponse', badStatusMessage(status), { status, data });
      }
      return { status, data, headers: headersOf(response) };
    } catch (error) {
      if (error instanceof TransportFailure) throw error;
      if (timedOut) {
        throw new TransportFailure(timedOut.kind, timeoutMessage(timedOut.ms), undefined, error);
      }
      if (request.signal?.aborted) throw cancelled();
      if (isNetworkFailure(error)) {
        const message = error instanceof Error && error.message ? error.message : 'Network Error';
        throw new TransportFailure('connectionError', message, undefined, error, {
          neverConnected: neverConnected(error),
        });
      }
      throw new TransportFailure(
        'unknown',
        error instanceof Error ? error.message : String(error),
        undefined,
        error,
      );
    } finally {
      limit(0, 'receiveTimeout');
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
  };
}

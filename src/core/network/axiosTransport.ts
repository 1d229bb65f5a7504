import axios, { isAxiosError, type AxiosRequestConfig } from 'axios';

import type { HttpTransport } from './transport';
import { TransportFailure, timeoutMessage, type TransportFailureKind } from './transportFailure';

/** Codes of a connection that was never made: the request cannot have reached the server. */
const notConnectedCodes = new Set([
  'ECONNREFUSED',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

/** Codes of a connection lost on the way, or (XMLHttpRequest's) one that does not say which. */
const networkErrorCodes = new Set([...notConnectedCodes, 'ECONNRESET', 'EPIPE', 'ERR_NETWORK']);

interface ExchangeTrace {
  /** Node's request: its response object exists once the reply's headers are in. */
  res?: unknown;
  /** Node's request: what of the request is still queued on the socket. */
  socket?: { bytesWritten?: number; writableLength?: number };
  /** XMLHttpRequest: 0 until the reply's headers are in. */
  status?: number;
}

/**
 * Which phase a timed-out exchange was in: before the reply's headers arrived it is a connection
 * time-out (or a send time-out while the request was still being written), after it a receive
 * time-out.
 */
function timeoutKind(request: unknown): TransportFailureKind {
  // Behind redirect following, Node's own request is the current one of the redirecting request.
  const outer = (request ?? {}) as ExchangeTrace & { _currentRequest?: ExchangeTrace };
  const trace = outer._currentRequest ?? outer;
  if (trace.res !== undefined && trace.res !== null) return 'receiveTimeout';
  if (typeof trace.status === 'number' && trace.status > 0) return 'receiveTimeout';
  const socket = trace.socket;
  if (
    socket &&
    typeof socket.bytesWritten === 'number' &&
    typeof socket.writableLength === 'number' &&
    socket.writableLength > 0 &&
    socket.bytesWritten - socket.writableLength > 0
  ) {
    return 'sendTimeout';
  }
  return 'connectionTimeout';
}

/** Turns whatever axios threw into a `TransportFailure`. */
export function axiosFailure(error: unknown): TransportFailure {
  if (error instanceof TransportFailure) return error;
  if (!isAxiosError(error)) {
    return new TransportFailure(
      'unknown',
      error instanceof Error ? error.message : String(error),
      undefined,
      error,
    );
  }
  const message = error.message;
  if (error.code === 'ERR_CANCELED')
    return new TransportFailure('cancel', message, undefined, error);
  const code = error.code ?? '';
  const timedOut = code === 'ECONNABORTED' || code === 'ETIMEDOUT' || /timeout/i.test(message);
  if (timedOut) {
    return new TransportFailure(timeoutKind(error.request), message, undefined, error);
  }
  if (error.response) {
    return new TransportFailure(
      'badResponse',
      message,
      { status: error.response.status, data: error.response.data },
      error,
    );
  }
  const causeCode = (error.cause as { code?: string } | undefined)?.code ?? '';
  if (networkErrorCodes.has(code) || networkErrorCodes.has(causeCode)) {
    const neverConnected = notConnectedCodes.has(code) || notConnectedCodes.has(causeCode);
    return new TransportFailure('connectionError', message, undefined, error, { neverConnected });
  }
  return new TransportFailure('unknown', message, undefined, error);
}

/**
 * axios has one limit for the whole exchange; the shorter of the limits that are set stands for
 * both, and the phase it fired in is told apart afterwards (see `timeoutKind`).
 */
function singleLimit(connectMs: number, receiveMs: number): number {
  const limits = [connectMs, receiveMs].filter((ms) => ms > 0);
  return limits.length === 0 ? 0 : Math.min(...limits);
}

/**
 * The transport over axios (Node's HTTP module in tests, XMLHttpRequest elsewhere). Its limit is
 * a timer of our own that aborts the exchange, so that the phase it fired in can be read off the
 * aborted request (see `timeoutKind`).
 */
export function createAxiosTransport(adapter?: AxiosRequestConfig['adapter']): HttpTransport {
  // eslint-disable-next-line import/no-named-as-default-member -- the documented way to make an instance
  const instance = axios.create({ maxRedirects: 5, adapter });
  return async (request) => {
    const controller = new AbortController();
    const limitMs = singleLimit(request.connectTimeoutMs, request.receiveTimeoutMs);
    let timedOut = false;
    const timer =
      limitMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, limitMs)
        : undefined;
    const onCallerAbort = () => controller.abort();
    if (request.signal?.aborted) controller.abort();
    request.signal?.addEventListener('abort', onCallerAbort);
    try {
      const reply = await instance.request({
        baseURL: request.baseUrl,
        url: request.path,
        method: request.method,
        data: request.body,
        params: request.query,
        headers: request.headers,
        signal: controller.signal,
        responseType: request.responseType,
        validateStatus: request.acceptStatus,
      });
      return {
        status: reply.status,
        data: reply.data,
        headers: Object.fromEntries(
          Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), String(v)]),
        ),
      };
    } catch (error) {
      if (timedOut) {
        const trace = isAxiosError(error) ? error.request : undefined;
        throw new TransportFailure(timeoutKind(trace), timeoutMessage(limitMs), undefined, error);
      }
      throw axiosFailure(error);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
  };
}

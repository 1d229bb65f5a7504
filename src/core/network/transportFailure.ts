import { isAxiosError } from 'axios';

export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'cancel'
  | 'unknown';

/** A failed HTTP exchange. A bad response carries the status and the decoded body. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly response?: { status: number; data: unknown },
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

const networkErrorCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ERR_NETWORK',
]);

/**
 * Which phase a timed-out exchange was in, where the transport lets us see it. On Node the
 * request's socket tells: nothing dispatched yet means the connection was never made; bytes still
 * queued after some were sent means the request was still being sent. The browser's and the
 * device's XMLHttpRequest do not expose this, so a time-out there counts as waiting for the reply.
 */
function timeoutKind(request: unknown): TransportFailureKind {
  const socket = (
    request as { socket?: { bytesWritten?: number; writableLength?: number } } | undefined
  )?.socket;
  if (
    socket &&
    typeof socket.bytesWritten === 'number' &&
    typeof socket.writableLength === 'number'
  ) {
    const dispatched = socket.bytesWritten - socket.writableLength;
    if (socket.writableLength > 0) return dispatched === 0 ? 'connectionTimeout' : 'sendTimeout';
  }
  return 'receiveTimeout';
}

/** Turns whatever the HTTP library threw into a `TransportFailure`. */
export function toTransportFailure(error: unknown): TransportFailure {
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
  if (error.response) {
    return new TransportFailure(
      'badResponse',
      message,
      { status: error.response.status, data: error.response.data },
      error,
    );
  }
  const code = error.code ?? '';
  const timedOut = code === 'ECONNABORTED' || code === 'ETIMEDOUT' || /timeout/i.test(message);
  if (timedOut) {
    return new TransportFailure(timeoutKind(error.request), message, undefined, error);
  }
  const causeCode = (error.cause as { code?: string } | undefined)?.code ?? '';
  if (networkErrorCodes.has(code) || networkErrorCodes.has(causeCode)) {
    return new TransportFailure('connectionError', message, undefined, error);
  }
  return new TransportFailure('unknown', message, undefined, error);
}

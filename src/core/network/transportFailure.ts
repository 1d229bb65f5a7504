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

const networkErrorCodes = new Set(['ECONNREFUSED', 'ECONNRESET', 'EHOSTUNREACH', 'ENETUNREACH', 'ENOTFOUND', 'EAI_AGAIN', 'EPIPE', 'ERR_NETWORK']);

/** Whether the request had a connected socket when it failed (only the Node transport says). */
function socketConnected(request: unknown): boolean | undefined {
  const socket = (request as { socket?: { connecting?: boolean } } | undefined)?.socket;
  if (socket && typeof socket.connecting === 'boolean') return !socket.connecting;
  return undefined;
}

/** Turns whatever the HTTP library threw into a `TransportFailure`. */
export function toTransportFailure(error: unknown): TransportFailure {
  if (error instanceof TransportFailure) return error;
  if (!isAxiosError(error)) {
    return new TransportFailure('unknown', error instanceof Error ? error.message : String(error), undefined, error);
  }
  const message = error.message;
  if (error.code === 'ERR_CANCELED') return new TransportFailure('cancel', message, undefined, error);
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
    const connected = socketConnected(error.request);
    const kind = connected === false ? 'connectionTimeout' : 'receiveTimeout';
    return new TransportFailure(kind, message, undefined, error);
  }
  const causeCode = (error.cause as { code?: string } | undefined)?.code ?? '';
  if (networkErrorCodes.has(code) || networkErrorCodes.has(causeCode)) {
    return new TransportFailure('connectionError', message, undefined, error);
  }
  return new TransportFailure('unknown', message, undefined, error);
}

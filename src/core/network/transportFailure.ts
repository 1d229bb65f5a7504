export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'cancel'
  | 'unknown';

/**
 * A failed HTTP exchange. A bad response carries the status and the decoded body.
 *
 * `neverConnected` marks a connection error that the transport knows happened before any
 * connection was made (refused, no such host, no network), so the request cannot have reached
 * the server. A connection error without it may have come after the request went out (a dropped
 * connection), or the platform does not tell the two apart.
 */
export class TransportFailure extends Error {
  readonly neverConnected: boolean;

  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly response?: { status: number; data: unknown },
    readonly cause?: unknown,
    details: { neverConnected?: boolean } = {},
  ) {
    super(message);
    this.name = 'TransportFailure';
    this.neverConnected = kind === 'connectionError' && details.neverConnected === true;
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

/** The message of a reply whose status the client does not count as a reply. */
export function badStatusMessage(status: number): string {
  return `Request failed with status code ${status}`;
}

/** The message of a time-out after `ms` milliseconds. */
export function timeoutMessage(ms: number): string {
  return `timeout of ${ms}ms exceeded`;
}

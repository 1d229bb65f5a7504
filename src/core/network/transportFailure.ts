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

/** The message of a reply whose status the client does not count as a reply. */
export function badStatusMessage(status: number): string {
  return `Request failed with status code ${status}`;
}

/** The message of a time-out after `ms` milliseconds. */
export function timeoutMessage(ms: number): string {
  return `timeout of ${ms}ms exceeded`;
}

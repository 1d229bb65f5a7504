import { randomUUID } from 'expo-crypto';

/** The header that names one attempt of a call that moves money, so a server carries it out once. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** A new random key (a version 4 UUID) for one attempt the member confirmed. */
export function newIdempotencyKey(): string {
  // The platform's own generator where there is one (browsers, Node); the device's otherwise.
  const web = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return typeof web?.randomUUID === 'function' ? web.randomUUID() : randomUUID();
}

/** The header of a call sent with `key`; none without one. */
export function idempotencyHeader(key: string | undefined): Record<string, string> {
  return key === undefined ? {} : { [IDEMPOTENCY_KEY_HEADER]: key };
}

import { CustomError } from './failures';

/**
 * The text a member is shown for a failure: a `CustomError`'s own text, which is written for the
 * member; for any other failure (whose text comes from inside the client) `fallback`, a short text
 * saying what the member can do.
 */
export function memberTextOf(failure: unknown, fallback: string): string {
  return failure instanceof CustomError ? failure.message : fallback;
}

import { CustomError } from '@/core/errors/failures';

import type { HttpReply } from './transport';
import { TransportFailure } from './transportFailure';

/**
 * What the member reads when a call that moves money may or may not have been carried out.
 */
export const UNKNOWN_OUTCOME_TEXT =
  'No pudimos confirmar la operación. Revise su historial antes de intentarlo de nuevo.';

/**
 * A call that moves money ended without an answer it could read after its request may have
 * reached the server: it may have been carried out. Never a plain failure, and never retried with
 * one tap. `cause` is the transport's failure, or what made an accepted answer unreadable.
 */
export class UnknownOutcome extends CustomError {
  constructor(readonly cause: unknown) {
    super(UNKNOWN_OUTCOME_TEXT);
    this.name = 'UnknownOutcome';
  }
}

/**
 * Whether a failed exchange of a call that moves money leaves its outcome unknown. Only a
 * connection that was never made is a failure, and an answer (a reply whose status the client
 * reads, or a refusal below 500) is the server's word. Everything else is unknown: a time-out of
 * either kind (the transport cannot tell a connection that never opened from a server slow to
 * answer), a connection dropped after the request went out, an answer of 500 or above, a call
 * cancelled on the way.
 */
export function leavesOutcomeUnknown(failure: TransportFailure): boolean {
  if (failure.kind === 'connectionError') return !failure.neverConnected;
  if (failure.kind === 'badResponse') return (failure.status ?? 500) >= 500;
  return true;
}

/**
 * Runs the exchange of a call that moves money and reads its answer with `read`. A failure that
 * leaves the outcome unknown becomes an `UnknownOutcome`, and so do a 409 (a call of the same
 * attempt is under way or was carried out already) and an answer of 2xx that
 * `read` cannot make sense of: the server accepted the call, so it has probably been carried out.
 * Every other failure (of the exchange, or of reading an answer outside 2xx) reaches the caller
 * unchanged.
 */
export async function moneyExchange<T>(
  exchange: () => Promise<HttpReply>,
  read: (reply: HttpReply) => T,
): Promise<T> {
  let reply: HttpReply;
  try {
    reply = await exchange();
  } catch (error) {
    if (error instanceof TransportFailure && leavesOutcomeUnknown(error)) {
      throw new UnknownOutcome(error);
    }
    throw error;
  }
  // The server holds a call with this attempt's key that is still running, or has seen this very
  // request before (the network sent it again): either way, the call may have been carried out.
  if (reply.status === 409) throw new UnknownOutcome(`status ${reply.status}`);
  try {
    return read(reply);
  } catch (error) {
    if (reply.status >= 200 && reply.status < 300) throw new UnknownOutcome(error);
    throw error;
  }
}

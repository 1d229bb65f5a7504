import { CustomError, GenericFailure } from '@/core/errors/failures';
import { TransportFailure } from '@/core/network/transportFailure';

import { UserMapper } from '../mappers/userMapper';

import { memberTextOf, tooManyAttemptsText } from './serverTexts';

export const connectionTimeoutText = 'Revise su conexión a internet';

/**
 * The member text of a 400 answer: the server's own message, in Spanish when it is one of the
 * server's known texts. A body that is not an error answer fails with the reading failure instead.
 */
export function serverMessageOf(failure: TransportFailure): CustomError {
  const message = UserMapper.errorJsonToEntity(failure.response?.data).error.message;
  return new CustomError(memberTextOf(message));
}

/** The member text of an answer over the server's rate limit (status 429). */
export const tooManyAttempts = () => new CustomError(tooManyAttemptsText);

/**
 * How sign-in, registration and user update report a failed call: the server's message for a
 * 400, the wait-and-retry text for a 429, the connection text for a connection time-out, and a
 * generic failure for anything else.
 */
export function authCallFailure(error: unknown): Error {
  if (error instanceof TransportFailure) {
    if (error.kind === 'badResponse' && error.status === 400) return serverMessageOf(error);
    if (error.kind === 'badResponse' && error.status === 429) return tooManyAttempts();
    if (error.kind === 'connectionTimeout') return new CustomError(connectionTimeoutText);
  }
  return new GenericFailure();
}

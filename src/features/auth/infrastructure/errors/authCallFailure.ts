import { CustomError, GenericFailure } from '@/core/errors/failures';
import { TransportFailure } from '@/core/network/transportFailure';

import { UserMapper } from '../mappers/userMapper';

export const connectionTimeoutText = 'Revise su conexión a internet';

/**
 * The member text of a 400 answer: the server's own message. A body that is not an error
 * answer fails with the reading failure instead.
 */
export function serverMessageOf(failure: TransportFailure): CustomError {
  return new CustomError(UserMapper.errorJsonToEntity(failure.response?.data).error.message);
}

/**
 * How sign-in, registration and user update report a failed call: the server's message for a
 * 400, the connection text for a connection time-out, and a generic failure for anything else.
 */
export function authCallFailure(error: unknown): Error {
  if (error instanceof TransportFailure) {
    if (error.kind === 'badResponse' && error.status === 400) return serverMessageOf(error);
    if (error.kind === 'connectionTimeout') return new CustomError(connectionTimeoutText);
  }
  return new GenericFailure();
}

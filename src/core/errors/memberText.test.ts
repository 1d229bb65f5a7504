/*
 * Checks that a `CustomError` gives its own message, while the other failures in the table give
 * the caller's fallback.
 */
import { CustomError, GenericFailure } from './failures';
import { memberTextOf } from './memberText';

describe('memberTextOf', () => {
  it.each([
    [
      'a member text',
      new CustomError('Revise su conexión a internet'),
      'Revise su conexión a internet',
    ],
    [
      'a generic failure with a text',
      new GenericFailure('Error al obtener los IBOs: 404'),
      'Inténtelo de nuevo',
    ],
    ['a bare generic failure', new GenericFailure(), 'Inténtelo de nuevo'],
    ['a library error', new TypeError('fetch failed'), 'Inténtelo de nuevo'],
    ['a text kept by a holder', 'Error loading more transactions: Exception', 'Inténtelo de nuevo'],
  ])('%s', (_, failure, shown) => {
    // The plain string row gives the fallback too, although `textOf` would return that string
    // unchanged.
    expect(memberTextOf(failure, 'Inténtelo de nuevo')).toBe(shown);
  });
});

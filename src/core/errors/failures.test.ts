/*
 * Pins down the two textual forms of a failure: the one a member may be shown, and the fuller one
 * for the diagnostic log. The table runs one failure of each sort through the first; the last test
 * puts a single failure through both to show where they part.
 */
import { JsonReadError } from '@/core/json/jsonReading';
import { TransportFailure } from '@/core/network/transportFailure';

import { CustomError, GenericFailure, describeFailure, textOf } from './failures';

describe('textOf', () => {
  it.each([
    ['a CustomError', new CustomError('Saldo insuficiente'), 'Saldo insuficiente'],
    ['a generic failure without text', new GenericFailure(), 'Exception'],
    [
      'a generic failure with text',
      new GenericFailure('Failed to update user'),
      'Exception: Failed to update user',
    ],
    ['a reading failure', new JsonReadError('ErrorLoginResponse', 'error: Required'), 'Exception'],
    [
      'a transport failure',
      new TransportFailure('badResponse', 'Request failed with status code 502'),
      'Exception',
    ],
    ['any other error', new TypeError('boom'), 'Exception'],
    [
      'a failure kept as a text',
      'Error loading more transactions: Exception',
      'Error loading more transactions: Exception',
    ],
  ])('gives %s its textual form', (_case, failure, text) => {
    expect(textOf(failure)).toBe(text);
  });

  it('keeps the inner text for the diagnostic log only', () => {
    // This class is neither `CustomError` nor `GenericFailure`, so `textOf` falls through to the
    // bare "Exception", while `describeFailure` takes the message of any `Error`.
    const failure = new JsonReadError('WalletSendResp', 'ok: Required');
    expect(describeFailure(failure)).toBe('Cannot read WalletSendResp: ok: Required');
    expect(textOf(failure)).toBe('Exception');
  });
});

/*
 * Checks two pure functions of the package download: which headers survive a redirect, and how an
 * error from the native downloader becomes a `TransportFailure`. Both are table-driven, with no
 * network or file involved.
 */
import { TransportFailure } from '../network/transportFailure';
import { headersAfterRedirect } from './packageDownloader';
import { nativeDownloadFailure } from './platformPackageDownloader';

describe('headersAfterRedirect', () => {
  const headers = { Authorization: 'Bearer t', Accept: 'application/octet-stream' };

  it.each([
    {
      to: 'the same origin',
      from: 'https://api.host/a',
      next: 'https://api.host/b?x=1',
      keeps: true,
    },
    {
      to: 'another host',
      from: 'https://api.host/a',
      next: 'https://objects.host/a',
      keeps: false,
    },
    {
      to: 'another port',
      from: 'http://127.0.0.1:1000/a',
      next: 'http://127.0.0.1:2000/a',
      keeps: false,
    },
    { to: 'another scheme', from: 'https://api.host/a', next: 'http://api.host/a', keeps: false },
  ])('a redirect to $to keeps the token: $keeps', ({ from, next: to, keeps }) => {
    const next = headersAfterRedirect(from, to, headers);
    expect('Authorization' in next).toBe(keeps);
    expect(next.Accept).toBe('application/octet-stream');
  });

  it('drops the token whatever the case of its name', () => {
    // Names are compared in lower case, so `authorization` is removed too, and being the only
    // header here it leaves an empty object.
    expect(
      headersAfterRedirect('https://a.host/', 'https://b.host/', { authorization: 'Bearer t' }),
    ).toEqual({});
  });
});

describe('nativeDownloadFailure', () => {
  // The 404 is present only in the error's message text, so the status must be read from there;
  // the other rows carry no status.
  it.each([
    [new Error('Unable to download: response has status: 404'), 'badResponse', 404],
    [Object.assign(new Error('aborted'), { name: 'AbortError' }), 'cancel', undefined],
    [new Error('java.net.SocketTimeoutException: timeout'), 'receiveTimeout', undefined],
    [new Error('Unable to resolve host'), 'connectionError', undefined],
  ])('maps %p', (error, kind, status) => {
    const failure = nativeDownloadFailure(error);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect([failure.kind, failure.status]).toEqual([kind, status]);
  });
});

/*
 * Drives the browser sign-in through a fake `window`. The fake records opened addresses, hands out
 * one popup and keeps the message listeners, which `post` calls directly. This state is rebuilt
 * before each test.
 */
import { CustomError } from '../errors/failures';
import {
  createPlatformGoogleAccountSignIn,
  googleUnavailableOnWebText,
} from './platformGoogleAccountSignIn.web';

type Listener = (event: { origin: string; data: unknown }) => void;

let listeners: Listener[];
let popup: { closed: boolean; close: jest.Mock };
let opened: string[];

const chooser = (enabled: boolean) => () => ({ enabled, baseUrl: 'http://127.0.0.1:43000' });

beforeEach(() => {
  listeners = [];
  opened = [];
  // `close` also sets `closed`, as a real window would report it.
  popup = { closed: false, close: jest.fn(() => (popup.closed = true)) };
  (globalThis as { window?: unknown }).window = {
    open: (url: string) => {
      opened.push(url);
      return popup;
    },
    addEventListener: (_type: string, l: Listener) => listeners.push(l),
    // Filtering makes a new array, so a listener that removes itself during `post` does not
    // disturb the pass under way.
    removeEventListener: (_type: string, l: Listener) =>
      (listeners = listeners.filter((x) => x !== l)),
  };
});

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  jest.useRealTimers();
});

const post = (origin: string, data: unknown) => listeners.forEach((l) => l({ origin, data }));

describe('Google sign-in on the web build', () => {
  it('is unavailable outside development builds', async () => {
    await expect(createPlatformGoogleAccountSignIn(chooser(false)).signIn()).rejects.toEqual(
      new CustomError(googleUnavailableOnWebText),
    );
  });

  it('takes the access token from the test account chooser, ignoring other windows', async () => {
    const signingIn = createPlatformGoogleAccountSignIn(chooser(true)).signIn();
    // Nothing has been awaited yet, so the popup must open synchronously within `signIn`.
    expect(opened).toEqual(['http://127.0.0.1:43000/google-test/chooser']);
    // The first message has the right type but a foreign origin, the second the right origin but
    // another type. Neither may settle the sign-in; accepting the first would yield `stolen`.
    post('http://evil.example', { type: 'google-test-token', accessToken: 'stolen' });
    post('http://127.0.0.1:43000', { type: 'other' });
    post('http://127.0.0.1:43000', { type: 'google-test-token', accessToken: 'ya29.test' });
    const account = await signingIn;
    expect(await account!.authentication()).toEqual({ accessToken: 'ya29.test' });
    // The message listener must be gone once the sign-in has settled.
    expect(listeners).toEqual([]);
  });

  it.each([
    [
      'cancelled in the chooser',
      () => post('http://127.0.0.1:43000', { type: 'google-test-token', accessToken: null }),
    ],
    ['closed without an answer', () => (popup.closed = true)],
  ])('gives no account when the chooser is %s', async (_case, end) => {
    // Fake timers go in before `signIn`, so that timers it starts are under the test's control.
    jest.useFakeTimers();
    const signingIn = createPlatformGoogleAccountSignIn(chooser(true)).signIn();
    end();
    // Closing this popup sends no message, so that case can end only as time passes, and one
    // second must be enough.
    await jest.advanceTimersByTimeAsync(1000);
    expect(await signingIn).toBeNull();
  });
});

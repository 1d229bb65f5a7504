/*
 * Checks when the session signal runs its registered clean-ups, by driving the auth store that the
 * signal listens to. A table of state sequences covers sign-out, a change of member and updates
 * that keep the same token. A last test lets the inactivity timeout end the session under fake
 * timers, with one clean-up that throws.
 */
import { setLogSink } from '@/core/logging/logger';
import { sessionSignalProvider } from '@/core/state/sessionSignal';

import { AuthState, AuthStatus } from '../domain/authState';
import { loginResponse } from '../testing/authFixtures';
import { authTestContainer } from '../testing/authTestContainer';
import { flush } from '../testing/renderAuthApp';
import { authProvider } from './authProvider';

const MINUTE = 60_000;
const memberA = loginResponse({ id: 1 }, 'jwt-a');
const memberB = loginResponse({ id: 2 }, 'jwt-b');

/** A session holder whose signal counts the clean-ups run; `first` registers before the count. */
async function signalWithEnds(first?: () => void) {
  const { container, devices } = authTestContainer();
  const auth = container.read(authProvider);
  await flush();
  let ends = 0;
  const signal = container.read(sessionSignalProvider);
  // Clean-ups run in the order they were added, so a throwing `first` comes before the counting
  // one and would stop it if the error were not caught.
  if (first) signal.onEnd(first);
  signal.onEnd(() => (ends += 1));
  // setState merges, so the store keeps its methods while its state is replaced.
  const set = (state: AuthState) => auth.setState({ state });
  return { auth, devices, set, ends: () => ends };
}

describe('the end of a session', () => {
  // A run is counted when a defined token changes. 'jwt-a' to undefined and 'jwt-a' to 'jwt-b'
  // each give 1; 'jwt-a' to 'jwt-a' gives 0, even with a changed user record, and so does
  // undefined to undefined.
  it.each<[string, number, AuthState[]]>([
    [
      'sign-out',
      1,
      [new AuthState(AuthStatus.authenticated, memberA), new AuthState(AuthStatus.unauthenticated)],
    ],
    [
      'another member signing in over the session',
      1,
      [
        new AuthState(AuthStatus.authenticated, memberA),
        new AuthState(AuthStatus.authenticated, memberB),
      ],
    ],
    [
      'the user record replaced within the same sign-in',
      0,
      [
        new AuthState(AuthStatus.authenticated, memberA),
        new AuthState(AuthStatus.authenticated, loginResponse({ id: 1, privateKey: 'x' }, 'jwt-a')),
      ],
    ],
    [
      'the same session told again',
      0,
      [
        new AuthState(AuthStatus.authenticated, memberA),
        new AuthState(AuthStatus.authenticated, memberA),
      ],
    ],
    [
      'a failed sign-in without a session',
      0,
      [new AuthState(AuthStatus.unauthenticated, undefined, 'Credenciales incorrectas')],
    ],
  ])('%s: %i clean-up run(s)', async (_case, expected, states) => {
    const { set, ends } = await signalWithEnds();
    states.forEach(set);
    expect(ends()).toBe(expected);
  });

  it('the inactivity sign-out ends the session; a clean-up that fails does not stop the others', async () => {
    setLogSink(() => {});
    // setImmediate stays real, so code waiting on it can go on without the fake clock being moved.
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z'), doNotFake: ['setImmediate'] });
    try {
      const { auth, ends } = await signalWithEnds(() => {
        throw new Error('clean-up failed');
      });
      await auth.getState()._setLoggedUser(memberA);
      await jest.advanceTimersByTimeAsync(29 * MINUTE);
      expect(ends()).toBe(0);
      // Brings the total to 31 minutes; the session was still open at 29, so the limit lies
      // between the two.
      await jest.advanceTimersByTimeAsync(2 * MINUTE);
      expect(auth.getState().state.errorMessage).toBe('Sesión expirada por inactividad');
      expect(ends()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

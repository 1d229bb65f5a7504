import { Container, override } from '@/core/state/container';
import { AuthState, AuthStatus } from '@/features/auth/domain/authState';
import { authProvider, type AuthNotifier } from '@/features/auth/providers/authProvider';
import { authSessionSignal } from '@/features/auth/providers/sessionSignal';
import { loginResponse, sessionStore } from '@/features/shared/testing/session';

import { moneyCallsProvider } from './moneyCalls';

let auth: AuthNotifier;
let container: Container;

beforeEach(() => {
  auth = sessionStore(loginResponse({}, 'first'));
  container = new Container([authSessionSignal, override(authProvider, auth)]);
});

/** A flow that runs until `end` is called, and tells whether its outcome may show then. */
function heldFlow() {
  let end: () => void = () => {};
  let shownAtEnd: boolean | undefined;
  const flow = (shown: () => boolean) =>
    new Promise<string>((resolve) => {
      end = () => {
        shownAtEnd = shown();
        resolve('done');
      };
    });
  return { flow, end: () => end(), shownAtEnd: () => shownAtEnd };
}

it('runs one call of a kind at a time, whichever screen starts it; other kinds are not held up', async () => {
  const calls = container.read(moneyCallsProvider);
  const first = heldFlow();
  const running = calls.run('transfer', first.flow);
  const second = jest.fn(async () => 'second');
  // A send screen left and opened again while the first transfer runs: its tap starts nothing.
  expect(await calls.run('transfer', second)).toBeUndefined();
  expect(second).not.toHaveBeenCalled();
  expect(calls.guard('transfer').busy).toBe(true);
  expect(await calls.run('withdrawal', async () => 'withdrawn')).toBe('withdrawn');

  first.end();
  expect(await running).toBe('done');
  expect(await calls.run('transfer', async () => 'next')).toBe('next');
});

it.each([
  ['while a screen of its kind is on screen', true, true, false],
  ['once every screen of its kind has gone', false, false, false],
  ['after its session has ended', true, false, true],
])(
  'a call whose outcome comes %s may show it: %s',
  async (_case, screenStays, shows, newSession) => {
    const calls = container.read(moneyCallsProvider);
    const leave = calls.showing('payment');
    const held = heldFlow();
    const running = calls.run('payment', held.flow);
    if (!screenStays) leave();
    if (newSession) {
      auth.setState({ state: new AuthState(AuthStatus.unauthenticated) });
      auth.setState({ state: new AuthState(AuthStatus.authenticated, loginResponse({}, 'next')) });
    }
    held.end();
    await running;
    expect(held.shownAtEnd()).toBe(shows);
  },
);

it('a new session starts with nothing of the last one: no unconfirmed call, no call under way', async () => {
  const calls = container.read(moneyCallsProvider);
  calls.unconfirmed.getState().record({ kind: 'transfer', key: 'k', startedAt: Date.now() });
  const held = heldFlow();
  void calls.run('transfer', held.flow);
  auth.setState({ state: new AuthState(AuthStatus.unauthenticated) });
  auth.setState({ state: new AuthState(AuthStatus.authenticated, loginResponse({}, 'next')) });
  expect(calls.unconfirmed.getState().unconfirmed).toEqual({});
  expect(await calls.run('transfer', async () => 'of the next member')).toBe('of the next member');
  held.end();
});

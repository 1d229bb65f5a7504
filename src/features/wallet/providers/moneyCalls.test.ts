/*
 * Checks the rules `MoneyCalls` keeps within one session and across sessions, in memory and
 * without a server. Most tests take it from a container whose auth store they control, and end a
 * session by setting that store to unauthenticated and then to a new login. Flows that must still
 * be running at that moment are held open by `heldFlow`. The last group builds its own instance
 * over an in-memory preferences store with a fixed clock and member id, so that ages and stored
 * attempts can be checked exactly.
 */
import { Container, override } from '@/core/state/container';
import { AuthState, AuthStatus } from '@/features/auth/domain/authState';
import { authProvider, type AuthNotifier } from '@/features/auth/providers/authProvider';
import { authSessionSignal } from '@/features/auth/providers/sessionSignal';
import { loginResponse, sessionStore } from '@/features/shared/testing/session';

import { MemoryPreferencesStore } from '@/core/device/preferencesStore';
import { sessionSignalProvider } from '@/core/state/sessionSignal';
import { KeyValueStorageServiceImp } from '@/features/services/infrastructure/keyValueStorageServiceImp';

import { KeptAttempts } from './keptAttempts';
import { MoneyCalls, moneyCallsProvider, type MoneyAttempt } from './moneyCalls';

let auth: AuthNotifier;
let container: Container;

beforeEach(() => {
  auth = sessionStore(loginResponse({}, 'first'));
  container = new Container([authSessionSignal, override(authProvider, auth)]);
});

/** A flow that runs until `end` is called, and tells whether its outcome may show then. */
function heldFlow() {
  // Does nothing until the flow has started and put its own function here.
  let end: () => void = () => {};
  let shownAtEnd: boolean | undefined;
  const flow = (shown: () => boolean) =>
    new Promise<string>((resolve) => {
      end = () => {
        shownAtEnd = shown();
        resolve('done');
      };
    });
  // `end` is wrapped so that the variable is read when called; returned directly, it would stay
  // the empty function from above.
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
  // The guard is free again once the first flow has completed.
  expect(await calls.run('transfer', async () => 'next')).toBe('next');
});

// Both conditions are needed: a screen of the kind and the same session. In the last row the
// screen never leaves, so only the session check can turn the answer to false.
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
  // Would give undefined if the flow still held from the last session kept the guard busy.
  expect(await calls.run('transfer', async () => 'of the next member')).toBe('of the next member');
  held.end();
});

describe('attempts kept on the device', () => {
  const HOUR = 60 * 60 * 1000;
  // `startedAt` is 0, so the time the test's clock returns is also the attempt's age.
  const attempt = (key: string, changes: Partial<MoneyAttempt> = {}): MoneyAttempt => ({
    kind: 'transfer',
    key,
    from: '0x' + '1'.repeat(40),
    to: '0x' + '2'.repeat(40),
    amount: '2500000000000000000',
    startedAt: 0,
    earlier: ['h1', 'h2'],
    ...changes,
  });

  // Hands out `kept` as well, so a test can write to the device as an earlier session would and
  // read what is left there.
  function onDevice(now: () => number) {
    const store = new MemoryPreferencesStore();
    const kept = new KeptAttempts(new KeyValueStorageServiceImp(store));
    const calls = new MoneyCalls(container.read(sessionSignalProvider), kept, () => 7, now);
    return { store, kept, calls };
  }

  // The limit itself is too old: 23 h is below 24 h and is settled, while exactly 24 h is not
  // below it and is dropped.
  it.each<[string, number, boolean]>([
    ['younger than a day is settled at sign-in', 23 * HOUR, true],
    ['a day old is dropped unsettled', 24 * HOUR, false],
  ])('one %s', async (_case, age, settled) => {
    const { kept, calls } = onDevice(() => age);
    await kept.put(7, attempt('k1'));
    const settle = jest.fn(async () => {});
    await calls.restore(settle);
    expect(settle).toHaveBeenCalledTimes(settled ? 1 : 0);
    if (settled) expect(settle).toHaveBeenCalledWith([attempt('k1')]);
    // A second `restore` in the same session returns the first one's promise, so the count does
    // not rise.
    await calls.restore(settle);
    expect(settle).toHaveBeenCalledTimes(settled ? 1 : 0);
    // `restore` only hands a fresh attempt over; it stays on the device because this `settle` ends
    // nothing.
    expect(await kept.load(7)).toEqual(settled ? [attempt('k1')] : []);
  });

  it('the same call reuses the unconfirmed attempt; another one goes past it and drops it', async () => {
    const { kept, calls } = onDevice(() => HOUR);
    const first = attempt('k1');
    await calls.begin(first);
    // `begin` has put the attempt on the device; only this makes it the unconfirmed one that
    // `attemptFor` looks at.
    calls.unknown(first);
    expect(
      calls.attemptFor('transfer', { to: first.to?.toUpperCase(), amount: first.amount }),
    ).toBe(first);
    expect(calls.attemptFor('transfer', { to: first.to, amount: '1' })).toBeUndefined();
    expect(calls.attemptFor('withdrawal', { to: first.to, amount: first.amount })).toBeUndefined();

    // Another amount means another key, so `begin` clears k1 from the unconfirmed attempts and
    // from the device before it keeps k2.
    await calls.begin(attempt('k2', { amount: '1' }));
    expect(calls.unconfirmedOf('transfer')).toBeUndefined();
    expect((await kept.load(7)).map((a) => a.key)).toEqual(['k2']);
  });

  it('reads a store it cannot make sense of as nothing kept', async () => {
    const { store, kept } = onDevice(() => 0);
    await kept.put(7, attempt('k1'));
    // Another run of the app reads what this one wrote, changed beyond reading.
    const next = new MemoryPreferencesStore();
    // Reuses the keys that `put` wrote, so the test need not know how they are named; just the
    // values are replaced, by an attempt of a kind that does not exist.
    for (const key of store.values.keys())
      next.values.set(key, JSON.stringify({ t: 'string', v: '[{"kind":"gift"}]' }));
    expect(await new KeptAttempts(new KeyValueStorageServiceImp(next)).load(7)).toEqual([]);
  });
});

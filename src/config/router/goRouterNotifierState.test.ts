/*
 * Exercises the router's refresh signal against a session store from the test container, a fake
 * update source and in-memory preferences. Each test builds its own set through the shared set-up,
 * pushes new states into the session or update source, and checks the mirrored values, the number
 * of notifications or the stored login time. Writes to storage are not awaited by the signal, so
 * tests let pending promises run before reading it back.
 */
import { MemoryPreferencesStore } from '@/core/device/preferencesStore';
import { AuthState, AuthStatus } from '@/features/auth/domain/authState';
import { authProvider } from '@/features/auth/providers/authProvider';
import { loginResponse } from '@/features/auth/testing/authFixtures';
import { authTestContainer, fakeUpdateApp } from '@/features/auth/testing/authTestContainer';
import { KeyValueStorageServiceImp } from '@/features/services/infrastructure/keyValueStorageServiceImp';
import { UpdateStatus } from '@/features/update_app/domain/updateState';

import { GoRouterNotifierState } from './goRouterNotifierState';

/**
 * Ten turns of the microtask queue; no timer is involved, so it also works while timers are faked.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

async function setup(updateStatus = UpdateStatus.initial) {
  const { container } = authTestContainer();
  const auth = container.read(authProvider);
  // Lets the session's pending promise work run before the signal copies the state in its
  // constructor.
  await settle();
  const updateApp = fakeUpdateApp(updateStatus);
  const keyValue = new KeyValueStorageServiceImp(new MemoryPreferencesStore());
  const refresh = new GoRouterNotifierState(auth, keyValue, updateApp);
  const notified = jest.fn();
  // Subscribed after construction, so the notifications of the initial copy are not counted.
  refresh.subscribe(notified);
  return { auth, updateApp, keyValue, refresh, notified };
}

afterEach(() => jest.useRealTimers());

describe('GoRouterNotifierState', () => {
  it('mirrors each new session state, even an equal one, notifying on every change', async () => {
    const { auth, refresh, notified } = await setup();
    expect(refresh.authStatus).toBe(AuthStatus.unauthenticated);
    // The initial status is not taken over, so the signal's own starting value remains.
    expect(refresh.updateStatus).toBe(UpdateStatus.checking);
    const signedOut = new AuthState(AuthStatus.unauthenticated);
    auth.setState({ state: signedOut });
    auth.setState({ state: new AuthState(AuthStatus.unauthenticated) });
    expect(refresh.authStatus).toBe(AuthStatus.unauthenticated);
    // Each new state object sets status and user, one notification apiece: 2 states × 2 = 4.
    // States are compared by reference, so the equal second one counts.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('follows the update status from its next change, taking over the outcome of the start-up check', async () => {
    const { updateApp, refresh } = await setup(UpdateStatus.noUpdate);
    expect(refresh.updateStatus).toBe(UpdateStatus.noUpdate);
    updateApp.setStatus(UpdateStatus.available);
    expect(refresh.updateStatus).toBe(UpdateStatus.available);
  });

  it('rewrites "last_login_time" on every signed-in state, with the current time', async () => {
    // Pins Date.now(), which supplies the stored value.
    jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['setImmediate', 'nextTick'] });
    const { auth, keyValue, refresh } = await setup();
    const user = loginResponse();
    auth.setState({ state: new AuthState(AuthStatus.authenticated, user) });
    await settle();
    expect(await keyValue.getKeyValue('last_login_time', 'int')).toBe(1_700_000_000_000);
    expect(refresh.authUser).toBe(user);
    jest.setSystemTime(1_700_000_060_000);
    // The same user in a new state object, one minute later, is enough to write again.
    auth.setState({ state: new AuthState(AuthStatus.authenticated, user) });
    await settle();
    expect(await keyValue.getKeyValue('last_login_time', 'int')).toBe(1_700_000_060_000);
    auth.setState({ state: new AuthState(AuthStatus.unauthenticated) });
    await settle();
    // A signed-out state writes nothing, so the earlier time stays.
    expect(await keyValue.getKeyValue('last_login_time', 'int')).toBe(1_700_000_060_000);
  });

  it('notifies for the signed-in state when writing "last_login_time" fails', async () => {
    const { auth, keyValue, notified } = await setup();
    // The signal holds this same object, so its next write rejects.
    keyValue.setKeyValue = () => Promise.reject(new Error('disk full'));
    auth.setState({ state: new AuthState(AuthStatus.authenticated, loginResponse()) });
    // Status, user and the signed-in step notify once each. The third comes before the write, and
    // the rejection is swallowed.
    expect(notified).toHaveBeenCalledTimes(3);
  });
});

/*
 * Tests the user updater against a scripted repository and a session placed directly in the
 * session holder. They check what is sent for a signed-in member, the single error shown for
 * different causes, and that a released updater is replaced by a fresh one.
 */
import { GenericFailure } from '@/core/errors/failures';

import { AuthState, AuthStatus } from '../domain/authState';
import { UserUpdateResp } from '../domain/entities/userUpdateResp';
import { authTestContainer } from '../testing/authTestContainer';
import { loginResponse } from '../testing/authFixtures';
import { authProvider } from './authProvider';
import { readAutoDispose, watchAutoDispose } from '@/core/state/autoDispose';

import { userUpdaterProvider } from './userUpdaterProvider';
import { failureOf } from '../../../../test/support/failureOf';

/**
 * The updater and `auth` come from the same container, so a session set on `auth` is the one the
 * updater reads.
 */
function setup() {
  const { container, devices } = authTestContainer();
  return {
    updater: readAutoDispose(container, userUpdaterProvider),
    container,
    auth: container.read(authProvider),
    devices,
  };
}

describe('UserUpdater.updateUser', () => {
  it('starts as data without a result', () => {
    expect(setup().updater.getState().state).toEqual({ kind: 'data', value: undefined });
  });

  it('updates the signed-in member with its id and session token', async () => {
    const { updater, auth, devices } = setup();
    // `setState` merges, so the holder keeps its operations. `updateUser` reads the session before
    // its first await, so calling it right after this line leaves no gap for a start-up sign-out
    // still pending to clear the session.
    auth.setState({
      state: new AuthState(AuthStatus.authenticated, loginResponse({ id: 42 }, 'jwt-42')),
    });
    devices.repository.updateOutcome = new UserUpdateResp('ana');
    const result = await updater
      .getState()
      .updateUser({ private_key: 'sealed', wallet_payment: '' });
    expect(result.username).toBe('ana');
    // Comparing the whole list also proves that the repository was called just once.
    expect(devices.repository.calls).toEqual([
      { op: 'updteUser', args: [42, { private_key: 'sealed', wallet_payment: '' }, 'jwt-42'] },
    ]);
    expect(updater.getState().state).toEqual({ kind: 'data', value: result });
  });

  it.each([
    ['before any sign-in', false],
    ['when the call fails', true],
  ])('sets the error state and fails with "Failed to update user" %s', async (_case, signedIn) => {
    const { updater, auth, devices } = setup();
    if (signedIn)
      auth.setState({ state: new AuthState(AuthStatus.authenticated, loginResponse()) });
    // Scripted in both cases, but without a session the updater fails before reaching the
    // repository, hence the expected 0 calls below.
    devices.repository.updateOutcome = new GenericFailure();
    const failure = await failureOf(updater.getState().updateUser({ private_key: 'x' }));
    expect(failure).toEqual(new GenericFailure('Failed to update user'));
    // A partial match, because the error state also carries a stack trace that differs between
    // runs.
    expect(updater.getState().state).toMatchObject({
      kind: 'error',
      error: 'No se pudo actualizar el usuario. Revise su conexión e inténtelo de nuevo',
    });
    expect(devices.repository.calls).toHaveLength(signedIn ? 1 : 0);
  });

  it('starts afresh, without the old error, once the screen that watched it has gone', async () => {
    const { container, devices } = setup();
    // Watching, unlike the plain read in `setup`, gives a handle whose release ends the visit.
    const visit = watchAutoDispose(container, userUpdaterProvider);
    devices.repository.updateOutcome = new GenericFailure();
    await failureOf(visit.value.getState().updateUser({ private_key: 'x' }));
    expect(visit.value.getState().state.kind).toBe('error');
    visit.release();
    // Lets the event loop turn once, so that clean-up deferred by the release can run before the
    // next watch.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const next = watchAutoDispose(container, userUpdaterProvider);
    // Checks identity first: a new store, not the old one with its state reset.
    expect(next.value).not.toBe(visit.value);
    expect(next.value.getState().state).toEqual({ kind: 'data', value: undefined });
    next.release();
  });
});

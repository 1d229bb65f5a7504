/*
 * Checks how copying and resetting the state treat fields that are given, absent or undefined.
 */
import { UpdateState, UpdateStatus } from './updateState';

describe('UpdateState', () => {
  it('replaces given fields, keeps absent ones, and only reset clears them', () => {
    const state = UpdateState.initial().copyWith({
      status: UpdateStatus.noUpdate,
      latestVersion: 'v1.0.0',
      releaseInfo: { tag_name: 'v1.0.0' },
    });
    // An undefined `latestVersion` counts as not given, so v1.0.0 has to survive.
    const next = state.copyWith({ status: UpdateStatus.checking, latestVersion: undefined });
    expect(next).toMatchObject({ status: UpdateStatus.checking, latestVersion: 'v1.0.0' });
    expect(next.releaseInfo).toEqual({ tag_name: 'v1.0.0' });
    expect(next.reset()).toEqual(new UpdateState({ status: UpdateStatus.initial }));
  });
});

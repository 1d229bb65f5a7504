/*
 * Assembles a state container for auth tests by putting in-memory fakes beneath the auth notifier
 * and the Google sign-in service. The same fake instances go to the notifier, to the provider
 * overrides and to the returned devices. A test can therefore script a fake, run the code through
 * the container and then inspect what reached that fake.
 */
import { createStore } from 'zustand/vanilla';

import { FakeDeviceBiometrics } from '@/core/device/deviceBiometrics';
import {
  deviceBiometricsProvider,
  googleAccountSignInProvider,
  packageInfoProvider,
  preferencesStoreProvider,
  secureStorageProvider,
} from '@/core/device/deviceProviders';
import { FakeGoogleAccountSignIn } from '@/core/device/googleAccountSignIn';
import { fixedPackageInfo } from '@/core/device/packageInfo';
import { MemoryPreferencesStore } from '@/core/device/preferencesStore';
import { MemorySecureStorage } from '@/core/device/secureStorage';
import {
  GoogleSignInService,
  googleSignInServiceProvider,
} from '@/core/google/googleSignInService';
import { Container, override, type Override } from '@/core/state/container';
import { UpdateState, UpdateStatus } from '@/features/update_app/domain/updateState';
import {
  updateAppProvider,
  type UpdateApp,
  type UpdateAppStore,
} from '@/features/update_app/providers/updateAppProvider';

import { authProvider } from '../providers/authProvider';
import { authSessionSignal } from '../providers/sessionSignal';
import { createAuthNotifier } from '../providers/authNotifier';
import { userUpdaterRepositoryProvider } from '../providers/userUpdaterProvider';
import { FakeAuthRepository } from './fakeAuthRepository';

/** An update holder that only holds a status (tests set it with `setStatus`). */
export function fakeUpdateApp(
  status: UpdateStatus,
): UpdateApp & { setStatus(s: UpdateStatus): void } {
  // The download and check actions do nothing, so a status stays as set until setStatus changes
  // it; deferUpdate alone among the actions changes the store.
  const store = createStore<UpdateAppStore>()(() => ({
    state: new UpdateState({ status }),
    updateDeferred: false,
    checkForUpdates: async () => {},
    reset: () => {},
    startDownload: async () => {},
    cancelDownload: () => {},
    retry: async () => {},
    deferUpdate: () => store.setState({ updateDeferred: true }),
  }));
  // Object.assign adds setStatus to the store itself and returns that object, so getState and
  // subscribe stay available. The store merges partial state, so updateDeferred survives a status
  // change.
  return Object.assign(store, {
    setStatus: (s: UpdateStatus) =>
      store.setState({ state: store.getState().state.copyWith({ status: s }) }),
  });
}

/**
 * References to the fakes in use, not copies: a change made through them is seen by the code under
 * test.
 */
export interface AuthTestDevices {
  secureStorage: MemorySecureStorage;
  preferences: MemoryPreferencesStore;
  biometrics: FakeDeviceBiometrics;
  google: FakeGoogleAccountSignIn;
  repository: FakeAuthRepository;
  updateApp: ReturnType<typeof fakeUpdateApp>;
}

/**
 * A container with in-memory devices, a scripted auth repository (used by the session holder
 * and the user updater) and a fixed update status.
 */
export function authTestContainer(
  options: {
    updateStatus?: UpdateStatus;
    /**
     * Biometrics are unavailable unless a fake is given here.
     */
    biometrics?: FakeDeviceBiometrics;
    overrides?: Override[];
  } = {},
): { container: Container; devices: AuthTestDevices } {
  // New instances on every call keep stored values and recorded calls from leaking between tests.
  const devices: AuthTestDevices = {
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryPreferencesStore(),
    biometrics: options.biometrics ?? FakeDeviceBiometrics.unavailable(),
    google: new FakeGoogleAccountSignIn(),
    repository: new FakeAuthRepository(),
    updateApp: fakeUpdateApp(options.updateStatus ?? UpdateStatus.noUpdate),
  };
  const googleSignInService = new GoogleSignInService(devices.google);
  // The dependencies arrive as arguments, not through the container, so an entry in
  // options.overrides for the storage provider does not change the storage given here.
  const auth = createAuthNotifier({
    authRepository: devices.repository,
    secureStorage: devices.secureStorage,
    googleSignInService,
  });
  // The user updater gets the same repository as the notifier, so a single calls list holds the
  // operations of both in order.
  const container = new Container([
    authSessionSignal,
    override(secureStorageProvider, devices.secureStorage),
    override(preferencesStoreProvider, devices.preferences),
    override(deviceBiometricsProvider, devices.biometrics),
    override(googleAccountSignInProvider, devices.google),
    override(packageInfoProvider, fixedPackageInfo('1.0.0')),
    override(googleSignInServiceProvider, googleSignInService),
    override(updateAppProvider, devices.updateApp),
    override(authProvider, auth),
    override(userUpdaterRepositoryProvider, () => devices.repository),
    ...(options.overrides ?? []),
  ]);
  return { container, devices };
}

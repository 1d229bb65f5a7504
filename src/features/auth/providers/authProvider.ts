import { secureStorageProvider } from '@/core/device/deviceProviders';
import { googleSignInServiceProvider } from '@/core/google/googleSignInService';
import { provider } from '@/core/state/container';

import { AuthDataSouceImpl } from '../infrastructure/datasources/authDataSouceImpl';
import { AuthRepositoryImpl } from '../infrastructure/repositories/authRepositoryImpl';
import { createAuthNotifier, type AuthNotifier } from './authNotifier';
import { signInStartedProvider } from './signInStartedProvider';

export type { AuthNotifier, AuthNotifierStore } from './authNotifier';

/** The one session holder of the run (kept alive); creating it signs out any stored session. */
export const authProvider = provider<AuthNotifier>('authProvider', (c) =>
  createAuthNotifier({
    authRepository: new AuthRepositoryImpl(new AuthDataSouceImpl()),
    secureStorage: c.read(secureStorageProvider),
    googleSignInService: c.read(googleSignInServiceProvider),
    onSignInStarted: c.read(signInStartedProvider),
  }),
);

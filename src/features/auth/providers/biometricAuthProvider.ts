/*
 * Offers sign-in by device biometrics on top of the ordinary e-mail and password sign-in. A
 * start-up check fills two flags, device availability and presence of credentials, which decide
 * whether the biometric prompt is opened at all. Once the prompt is confirmed, the credentials are
 * read again from their two stores and handed to the session holder, which owns the request and
 * the session state. Saving credentials raises the second flag without a new check.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { preferencesStoreProvider, secureStorageProvider } from '@/core/device/deviceProviders';
import type { SecureStorage } from '@/core/device/secureStorage';
import { describeFailure, textOf } from '@/core/errors/failures';
import { createLogger } from '@/core/logging/logger';
import { provider } from '@/core/state/container';
import { BiometricAuthResult } from '@/features/services/domain/biometricAuthResult';
import {
  StorageKeys,
  type KeyValueStorageService,
} from '@/features/services/domain/keyValueStorageService';
import type { BiometricAuthService } from '@/features/services/infrastructure/biometricAuthService';
import { KeyValueStorageServiceImp } from '@/features/services/infrastructure/keyValueStorageServiceImp';
import { biometricAuthServiceProvider } from '@/features/services/providers/biometricAuthServiceProvider';

import type { AuthNotifier } from './authNotifier';
import { authProvider } from './authProvider';

/**
 * Immutable snapshot that is replaced as a whole. Both flags default to false, so nothing is
 * offered until the start-up check has answered.
 */
export class BiometricAuthState {
  constructor(
    readonly isBiometricAvailable = false,
    readonly hasStoredCredentials = false,
  ) {}

  /**
   * `??` falls back only on null or undefined, so an explicit false is applied: `{
   * hasStoredCredentials: false }` on (true, true) gives (true, false).
   */
  copyWith(
    changes: Partial<Pick<BiometricAuthState, 'isBiometricAvailable' | 'hasStoredCredentials'>>,
  ) {
    return new BiometricAuthState(
      changes.isBiometricAvailable ?? this.isBiometricAvailable,
      changes.hasStoredCredentials ?? this.hasStoredCredentials,
    );
  }
}

export interface BiometricAuthStore {
  state: BiometricAuthState;
  _init(): Promise<void>;
  _hasStoredCredentials(): Promise<boolean>;
  /** Keeps the e-mail in the preferences store and the password in the secure storage. */
  saveCredentials(email: string, password: string): Promise<void>;
  /** Confirms the member with the device's biometrics, then signs in with the stored credentials. */
  authenticateWithBiometrics(): Promise<BiometricAuthResult>;
}

export type BiometricAuthNotifier = StoreApi<BiometricAuthStore>;

export const biometricNotifierTexts = {
  notAvailable: 'Autenticación biométrica no disponible',
  noCredentials: 'No hay credenciales guardadas',
  credentialsMissing: 'No se encontraron credenciales guardadas',
} as const;

const log = createLogger('BiometricAuthNotifier');

export interface BiometricAuthCollaborators {
  auth: AuthNotifier;
  keyValueStorageService: KeyValueStorageService;
  secureStorage: SecureStorage;
  biometricAuthService: BiometricAuthService;
}

/** Creates the biometric holder and starts finding out what the device and the stores hold. */
export function createBiometricAuthNotifier({
  auth,
  keyValueStorageService,
  secureStorage,
  biometricAuthService,
}: BiometricAuthCollaborators): BiometricAuthNotifier {
  // Reads the stores one after the other; a failure of either rejects the whole read. The secure
  // storage's null becomes undefined, so callers test both halves for absence in the same way.
  const readCredentials = async () => ({
    email: await keyValueStorageService.getKeyValue(StorageKeys.biometricEmail, 'string'),
    password: (await secureStorage.getItem(StorageKeys.biometricPassword)) ?? undefined,
  });

  const store = createStore<BiometricAuthStore>()((set, get) => ({
    state: new BiometricAuthState(),

    async _init() {
      const available = await biometricAuthService.isBiometricAvailable();
      // The flag is merged with the current state after both awaits. If this read finds nothing
      // and `saveCredentials` then finishes before the `set`, false || true keeps it true.
      const stored = await get()._hasStoredCredentials();
      // Credentials saved while this ran are kept as stored.
      set({ state: new BiometricAuthState(available, stored || get().state.hasStoredCredentials) });
    },

    async _hasStoredCredentials() {
      const { email, password } = await readCredentials();
      // Only absence counts: an empty string would still pass as stored.
      return email !== undefined && password !== undefined;
    },

    // The flag is raised only after both writes succeed. A failing write rejects to the caller and
    // leaves the flag as it was.
    async saveCredentials(email, password) {
      await keyValueStorageService.setKeyValue(StorageKeys.biometricEmail, email, 'string');
      await secureStorage.setItem(StorageKeys.biometricPassword, password);
      set({ state: get().state.copyWith({ hasStoredCredentials: true }) });
    },

    // Goes from the cheapest check to the sign-in: flags, prompt, stored credentials, request.
    // Failures in these steps come back as a failed result rather than a rejection, and the two
    // `try` blocks give the preparation and the sign-in different texts.
    async authenticateWithBiometrics() {
      let credentials: { email: string; password: string };
      try {
        const { state } = get();
        if (!state.isBiometricAvailable)
          return BiometricAuthResult.failed(biometricNotifierTexts.notAvailable);
        if (!state.hasStoredCredentials)
          return BiometricAuthResult.failed(biometricNotifierTexts.noCredentials);
        const confirmed = await biometricAuthService.authenticate();
        // Passed on unchanged, so the caller sees the service's own reason, such as a prompt that
        // was not confirmed.
        if (!confirmed.success) return confirmed;
        // Read only after confirmation, so the password is not fetched for an unconfirmed member.
        // The flag may be out of date by now, which is why absence is checked again.
        const { email, password } = await readCredentials();
        if (email === undefined || password === undefined) {
          return BiometricAuthResult.failed(biometricNotifierTexts.credentialsMissing);
        }
        credentials = { email, password };
      } catch (error) {
        return BiometricAuthResult.failed(`Error inesperado: ${textOf(error)}`);
      }
      try {
        // The boolean answer is ignored: a server refusal resolves to false and shows up in the
        // session state, so success here means the sign-in was attempted, not accepted. The
        // `catch` covers only what `loginUser` lets through, such as a throw from its
        // `onSignInStarted` hook.
        await auth.getState().loginUser(credentials.email, credentials.password);
        return BiometricAuthResult.succeeded();
      } catch (error) {
        return BiometricAuthResult.failed(`Error al iniciar sesión: ${textOf(error)}`);
      }
    },
  }));

  // Not awaited, so the caller gets the store at once with both flags false. If the check fails,
  // availability stays false and biometric attempts are refused before any prompt.
  store
    .getState()
    ._init()
    .catch((error: unknown) =>
      log.warning(`No se pudo comprobar el inicio de sesión biométrico: ${describeFailure(error)}`),
    );
  return store;
}

/** Kept for the run once the sign-in form first asks for it. */
export const biometricAuthProvider = provider<BiometricAuthNotifier>('biometricAuthProvider', (c) =>
  createBiometricAuthNotifier({
    auth: c.read(authProvider),
    keyValueStorageService: new KeyValueStorageServiceImp(c.read(preferencesStoreProvider)),
    secureStorage: c.read(secureStorageProvider),
    biometricAuthService: c.read(biometricAuthServiceProvider),
  }),
);

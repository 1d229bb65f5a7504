import { createStore, type StoreApi } from 'zustand/vanilla';

import type { GoogleAccount } from '@/core/device/googleAccountSignIn';
import type { SecureStorage } from '@/core/device/secureStorage';
import { CustomError, describeFailure, textOf } from '@/core/errors/failures';
import { generateWallet } from '@/core/generateWallet';
import type { GoogleSignInService } from '@/core/google/googleSignInService';
import { createLogger } from '@/core/logging/logger';
import { StorageKeys } from '@/features/services/domain/keyValueStorageService';

import { AuthState, AuthStatus } from '../domain/authState';
import type { LoginResponse } from '../domain/entities/user';
import type { AuthRepository } from '../domain/repositories/authRepository';

/** The session holder's state and operations. Other features read `state`. */
export interface AuthNotifierStore {
  state: AuthState;
  /** Start-up check: whatever was stored, it ends signed out. */
  chekingStatus(): Promise<void>;
  /** Signs in; resolves with whether the server accepted the credentials. Never fails. */
  loginUser(email: string, password: string): Promise<boolean>;
  registerUser(
    email: string,
    password: string,
    lastname: string,
    username: string,
    name: string,
  ): Promise<void>;
  /** Ends the session: the timer, the stored keys (a storage failure is logged) and the state. */
  logout(errorMessage?: string): Promise<void>;
  /** Records activity now, for the inactivity check. Changes no state. */
  updateActivity(): void;
  loginWithGoogle(): Promise<void>;
  _handleGoogleSignIn(account: GoogleAccount): Promise<void>;
  _setLoggedUser(response: LoginResponse): Promise<void>;
  _startSessionTimer(): void;
}

export type AuthNotifier = StoreApi<AuthNotifierStore>;

export interface AuthNotifierCollaborators {
  authRepository: AuthRepository;
  /** Holds "token" and the sealed "private_key" while a session is open. */
  secureStorage: SecureStorage;
  googleSignInService: GoogleSignInService;
  /** The placeholder wallet address sent with a registration. */
  generateAddress?: () => string;
  /**
   * Called as a sign-in starts, before its request goes out (password and biometrics) or the
   * Google account chooser opens; whatever it starts runs beside the request.
   */
  onSignInStarted?: () => void;
}

export const sessionTexts = {
  expired: 'Sesión expirada por inactividad',
  googleDismissed: 'No se pudo iniciar sesión con Google',
  googleNoToken: 'No se pudo obtener el token de acceso',
} as const;

export const SESSION_CHECK_PERIOD_MS = 60_000;
export const SESSION_IDLE_LIMIT_MINUTES = 30;

const log = createLogger('AuthNotifier');

/**
 * Creates the session holder and starts the start-up check. Log lines never carry the token,
 * the password, the private key or a sign-in answer.
 */
export function createAuthNotifier({
  authRepository,
  secureStorage,
  googleSignInService,
  generateAddress = generateWallet,
  onSignInStarted = () => {},
}: AuthNotifierCollaborators): AuthNotifier {
  let sessionTimer: ReturnType<typeof setInterval> | undefined;
  let lastActivity: number | undefined;

  /** Runs an operation without waiting for it; a failure of it is logged, never thrown. */
  const start = (operation: Promise<unknown>) => {
    operation.catch((error: unknown) =>
      log.severe(`Operación de sesión interrumpida: ${describeFailure(error)}`),
    );
  };

  /** Removes one stored key; a failure is logged (never the value) and does not stop the sign-out. */
  const remove = async (key: string) => {
    try {
      await secureStorage.deleteItem(key);
    } catch (error) {
      log.severe(`No se pudo borrar "${key}" del almacenamiento seguro: ${describeFailure(error)}`);
    }
  };

  const store = createStore<AuthNotifierStore>()((set, get) => {
    const setState = (next: AuthState) => set({ state: next });
    const changeState = (changes: Parameters<AuthState['copyWith']>[0]) =>
      setState(get().state.copyWith(changes));

    /**
     * Opens the session for an accepted sign-in, without waiting for the store writes. When a write
     * fails the member is signed out with `failureText`, never left with half a session.
     */
    const openSession = (response: LoginResponse, failureText: (error: unknown) => string) => {
      start(
        get()
          ._setLoggedUser(response)
          .catch((error: unknown) => {
            log.severe(`No se pudo guardar la sesión: ${describeFailure(error)}`);
            return get().logout(failureText(error));
          }),
      );
      get().updateActivity();
    };

    return {
      state: new AuthState(),

      async chekingStatus() {
        try {
          await secureStorage.getItem(StorageKeys.token);
        } catch (error) {
          log.warning(`No se pudo leer "token": ${describeFailure(error)}`);
        }
        // A stored token never resumes a session: every start asks for a fresh sign-in.
        await get().logout();
      },

      async loginUser(email, password) {
        const unknownFailure = (error: unknown) => `Error desconocido: ${textOf(error)}`;
        let response: LoginResponse;
        onSignInStarted();
        try {
          response = await authRepository.login(email, password);
        } catch (error) {
          start(get().logout(error instanceof CustomError ? error.message : unknownFailure(error)));
          return false;
        }
        openSession(response, unknownFailure);
        return true;
      },

      async registerUser(email, password, lastname, username, name) {
        try {
          const response = await authRepository.register({
            username,
            lastname,
            name,
            email,
            address: generateAddress(),
            password,
          });
          openSession(response, () => 'Error desconocido');
        } catch (error) {
          start(get().logout(error instanceof CustomError ? error.message : 'Error desconocido'));
        }
      },

      async logout(errorMessage) {
        if (sessionTimer !== undefined) clearInterval(sessionTimer);
        sessionTimer = undefined;
        lastActivity = undefined;
        await googleSignInService.signOut();
        await remove(StorageKeys.token);
        await remove(StorageKeys.privateKey);
        setState(new AuthState(AuthStatus.unauthenticated, undefined, errorMessage ?? ''));
      },

      updateActivity() {
        lastActivity = Date.now();
      },

      async loginWithGoogle() {
        onSignInStarted();
        changeState({ authStatus: AuthStatus.checking, errorMessage: '' });
        try {
          const account = await googleSignInService.signIn();
          if (!account) {
            changeState({
              authStatus: AuthStatus.unauthenticated,
              errorMessage: sessionTexts.googleDismissed,
            });
            return;
          }
          await get()._handleGoogleSignIn(account);
        } catch (error) {
          if (error instanceof CustomError) {
            start(get().logout(error.message));
            changeState({
              authStatus: AuthStatus.unauthenticated,
              errorMessage: `Error al iniciar sesión con Google: ${error.message}`,
            });
            return;
          }
          log.severe(
            `Error inesperado durante el inicio de sesión con Google: ${describeFailure(error)}`,
          );
          changeState({
            authStatus: AuthStatus.unauthenticated,
            errorMessage: `Error inesperado: ${textOf(error)}`,
          });
        }
      },

      async _handleGoogleSignIn(account) {
        try {
          const { accessToken } = await account.authentication();
          if (!accessToken) {
            changeState({
              authStatus: AuthStatus.unauthenticated,
              errorMessage: sessionTexts.googleNoToken,
            });
            return;
          }
          const response = await authRepository.loginGoogle(accessToken);
          openSession(response, (error) => `Error durante la autenticación: ${textOf(error)}`);
        } catch (error) {
          log.severe(`Error durante la autenticación de Google: ${describeFailure(error)}`);
          changeState({
            authStatus: AuthStatus.unauthenticated,
            errorMessage: `Error durante la autenticación: ${textOf(error)}`,
          });
        }
      },

      async _setLoggedUser(response) {
        await secureStorage.setItem(StorageKeys.token, response.jwt);
        await secureStorage.setItem(StorageKeys.privateKey, response.user.privateKey);
        get()._startSessionTimer();
        setState(new AuthState(AuthStatus.authenticated, response, ''));
      },

      _startSessionTimer() {
        if (sessionTimer !== undefined) clearInterval(sessionTimer);
        lastActivity = Date.now();
        sessionTimer = setInterval(() => {
          if (lastActivity === undefined) return;
          const idleMinutes = Math.floor((Date.now() - lastActivity) / 60_000);
          if (idleMinutes >= SESSION_IDLE_LIMIT_MINUTES) start(get().logout(sessionTexts.expired));
        }, SESSION_CHECK_PERIOD_MS);
      },
    };
  });

  start(store.getState().chekingStatus());
  return store;
}

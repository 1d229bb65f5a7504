import { createStore, type StoreApi } from 'zustand/vanilla';

import { GenericFailure } from '@/core/errors/failures';
import { provider } from '@/core/state/container';
import { autoDisposeProvider } from '@/core/state/autoDispose';

import type { UserUpdateResp } from '../domain/entities/userUpdateResp';
import type { AuthRepository } from '../domain/repositories/authRepository';
import { AuthDataSouceImpl } from '../infrastructure/datasources/authDataSouceImpl';
import { AuthRepositoryImpl } from '../infrastructure/repositories/authRepositoryImpl';
import type { AuthNotifier } from './authNotifier';
import { authProvider } from './authProvider';

/** The user updater's value: data (no result before the first update) or an error. */
export type UserUpdateValue =
  | { kind: 'data'; value: UserUpdateResp | undefined }
  | { kind: 'error'; error: string; stackTrace: string };

export interface UserUpdaterStore {
  state: UserUpdateValue;
  /**
   * Stores `data` in the signed-in member's user record. Fails with "Failed to update user"
   * (and the error state) when there is no session or the call fails.
   */
  updateUser(data: Record<string, string>): Promise<UserUpdateResp>;
}

export type UserUpdater = StoreApi<UserUpdaterStore>;

export const userUpdateFailureText =
  'No se pudo actualizar el usuario. Revise su conexión e inténtelo de nuevo';

export function createUserUpdater(auth: AuthNotifier, repository: AuthRepository): UserUpdater {
  return createStore<UserUpdaterStore>()((set) => ({
    state: { kind: 'data', value: undefined },
    async updateUser(data) {
      try {
        const session = auth.getState().state.user;
        if (!session) throw new GenericFailure('No hay sesión abierta');
        const result = await repository.updteUser(session.user.id, data, session.jwt);
        set({ state: { kind: 'data', value: result } });
        return result;
      } catch {
        set({
          state: {
            kind: 'error',
            error: userUpdateFailureText,
            stackTrace: new Error().stack ?? '',
          },
        });
        throw new GenericFailure('Failed to update user');
      }
    },
  }));
}

/** Makes the repository each new user updater holds (tests put a scripted one in). */
export const userUpdaterRepositoryProvider = provider<() => AuthRepository>(
  'userUpdaterRepository',
  () => () => new AuthRepositoryImpl(new AuthDataSouceImpl()),
);

/**
 * Wallet set-up stores the member's sealed recovery phrase through this holder. Auto-disposed:
 * it lives while a screen watches it, so an old error does not survive into the next visit.
 */
export const userUpdaterProvider = autoDisposeProvider<UserUpdater>('userUpdaterProvider', (c) =>
  createUserUpdater(c.read(authProvider), c.read(userUpdaterRepositoryProvider)()),
);

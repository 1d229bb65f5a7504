import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from '@/core/state/container';

import { AuthState } from '../domain/authState';

/** The session holder: its `state` is what the guard, the screens and the features read. */
export interface AuthNotifierStore {
  state: AuthState;
}

export type AuthNotifier = StoreApi<AuthNotifierStore>;

/** The one session holder of the run (kept alive). */
export const authProvider = provider<AuthNotifier>('authProvider', () =>
  createStore<AuthNotifierStore>()(() => ({ state: new AuthState() })),
);

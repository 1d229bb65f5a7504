/*
 * Supplies sessions and a waiting helper for tests. A sign-in answer built here can be put into a
 * small vanilla store that takes the session holder's place. The wait subscribes to such a store,
 * or to another with the same two methods, until a condition holds or the time runs out.
 */
import { createStore } from 'zustand/vanilla';

import { AuthState, AuthStatus } from '@/features/auth/domain/authState';
import type { LoginResponse, User } from '@/features/auth/domain/entities/user';
import type { AuthNotifier } from '@/features/auth/providers/authProvider';

import { ASYNC_TIMEOUT_MS } from '../../../../test/support/asyncTimeout';

/**
 * `changes` is spread last, so a field given there replaces the default, even when it is given as
 * undefined.
 */
export function loginResponse(changes: Partial<User> = {}, jwt = 'session-jwt'): LoginResponse {
  return {
    jwt,
    user: {
      id: 7,
      username: 'demo',
      email: 'demo@kalvo.test',
      provider: 'local',
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-01T00:00:00.000Z',
      address: '',
      name: 'Demo',
      lastname: 'Member',
      countryCode3: 'COL',
      countryNameEs: 'Colombia',
      countryEmoji: '🇨🇴',
      phone: '',
      isIBO: false,
      isAutomatic: false,
      privateKey: '',
      walletPayment: '',
      ...changes,
    },
  };
}

/** A stand-in session holder holding `login` (nobody signed in when absent). */
export function sessionStore(login?: LoginResponse): AuthNotifier {
  // The cast covers a store that has `state` alone: methods such as `logout` are absent, so
  // callers can only read the session.
  return createStore(() => ({
    state: login
      ? new AuthState(AuthStatus.authenticated, login)
      : new AuthState(AuthStatus.unauthenticated),
  })) as AuthNotifier;
}

/** Resolves once `predicate` holds for the store's state (checked now and on every change). */
export function until<S>(
  store: { getState(): S; subscribe(listener: (state: S) => void): () => void },
  predicate: (state: S) => boolean,
  timeoutMs = ASYNC_TIMEOUT_MS,
): Promise<S> {
  return new Promise((resolve, reject) => {
    if (predicate(store.getState())) return resolve(store.getState());
    // `end` is declared further down; the callback may use it because a timer cannot fire before
    // this synchronous block has finished.
    const timer = setTimeout(() => {
      end();
      reject(new Error('the state never came'));
    }, timeoutMs);
    const end = store.subscribe((state) => {
      if (!predicate(state)) return;
      clearTimeout(timer);
      end();
      resolve(state);
    });
  });
}

/** Lets pending timers of the current turn run (auto-disposal happens then). */
export const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5));

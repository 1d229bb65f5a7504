import { AuthStatus, type AuthState } from '@/features/auth/domain/authState';
import type { LoginResponse } from '@/features/auth/domain/entities/user';
import type { AuthNotifier } from '@/features/auth/providers/authProvider';
import {
  StorageKeys,
  type KeyValueStorageService,
} from '@/features/services/domain/keyValueStorageService';
import { UpdateStatus } from '@/features/update_app/domain/updateState';
import type { UpdateApp } from '@/features/update_app/providers/updateAppProvider';

import type { GuardState } from './appRouterGuard';

/** What the routed app re-renders on: the guard's inputs and a change counter. */
export interface RefreshSnapshot extends GuardState {
  readonly version: number;
}

/**
 * The router's refresh signal: mirrors the session and the update status, and notifies its
 * listeners on every change (also when a value did not change).
 */
export class GoRouterNotifierState {
  private _authStatus = AuthStatus.checking;
  private _updateStatus = UpdateStatus.checking;
  private _authUser: LoginResponse | undefined;
  private _updateDeferred = false;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribes: (() => void)[] = [];
  private snapshot: RefreshSnapshot;

  constructor(
    readonly authNotifier: AuthNotifier,
    readonly keyValueStorageService: KeyValueStorageService,
    readonly updateApp: UpdateApp,
  ) {
    // The routed app is made once the start-up release check has ended, so the outcome of that
    // check is taken over here; later outcomes arrive through the listener below.
    const current = updateApp.getState().state.status;
    if (current !== UpdateStatus.initial) this._updateStatus = current;
    this._updateDeferred = updateApp.getState().updateDeferred;
    this.snapshot = this.makeSnapshot(0);

    const onAuthState = (state: AuthState) => {
      this.authStatus = state.authStatus;
      this.authUser = state.user;
      if (state.authStatus === AuthStatus.authenticated) this._checkAppReopened();
    };
    onAuthState(authNotifier.getState().state);
    this.unsubscribes.push(
      authNotifier.subscribe((next, previous) => {
        if (next.state !== previous.state) onAuthState(next.state);
      }),
      updateApp.subscribe((next, previous) => {
        if (next.state !== previous.state) this.updateStatus = next.state.status;
        if (next.updateDeferred !== previous.updateDeferred) {
          this._updateDeferred = next.updateDeferred;
          this.notifyListeners();
        }
      }),
    );
  }

  get authStatus(): AuthStatus {
    return this._authStatus;
  }

  set authStatus(value: AuthStatus) {
    this._authStatus = value;
    this.notifyListeners();
  }

  get updateStatus(): UpdateStatus {
    return this._updateStatus;
  }

  set updateStatus(value: UpdateStatus) {
    this._updateStatus = value;
    this.notifyListeners();
  }

  get authUser(): LoginResponse | undefined {
    return this._authUser;
  }

  set authUser(value: LoginResponse | undefined) {
    this._authUser = value;
    this.notifyListeners();
  }

  /** Notifies, then records the moment of this signed-in state (nothing reads it back). */
  _checkAppReopened(): void {
    this.notifyListeners();
    this.keyValueStorageService
      .setKeyValue(StorageKeys.lastLoginTime, Date.now(), 'int')
      .catch(() => {});
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RefreshSnapshot => this.snapshot;

  dispose(): void {
    this.unsubscribes.forEach((unsubscribe) => unsubscribe());
    this.listeners.clear();
  }

  private makeSnapshot(version: number): RefreshSnapshot {
    return {
      version,
      authStatus: this._authStatus,
      updateStatus: this._updateStatus,
      authUser: this._authUser,
      updateDeferred: this._updateDeferred,
    };
  }

  private notifyListeners(): void {
    this.snapshot = this.makeSnapshot(this.snapshot.version + 1);
    this.listeners.forEach((listener) => listener());
  }
}

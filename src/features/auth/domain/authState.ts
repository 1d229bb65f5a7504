/*
 * Holds the session's standing as a read-only value that is replaced, never edited: copyWith
 * builds the next state and equals tells whether it differs from the last.
 */
import type { LoginResponse } from './entities/user';

export enum AuthStatus {
  checking = 'checking',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

/** Where the session stands. Equal states have equal status and text and the same user record. */
export class AuthState {
  constructor(
    readonly authStatus: AuthStatus = AuthStatus.checking,
    readonly user: LoginResponse | undefined = undefined,
    readonly errorMessage: string = '',
  ) {}

  /**
   * An omitted or undefined user or errorMessage carries over, so dropping the user takes a new
   * AuthState; passing "" does clear the message.
   */
  copyWith(changes: {
    authStatus: AuthStatus;
    user?: LoginResponse;
    errorMessage?: string;
  }): AuthState {
    return new AuthState(
      changes.authStatus,
      changes.user ?? this.user,
      changes.errorMessage ?? this.errorMessage,
    );
  }

  equals(other: AuthState): boolean {
    return (
      this.authStatus === other.authStatus &&
      this.user === other.user &&
      this.errorMessage === other.errorMessage
    );
  }
}

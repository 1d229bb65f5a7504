/*
 * Keeps a sign-in form in a vanilla zustand store and starts both ways of signing in from it. Each
 * edit builds a new immutable state with its validity worked out again, and submitting passes the
 * stored e-mail and password to a callback. When that callback reports acceptance, the biometric
 * notifier is asked to save the same pair. Both paths raise isPosting while they wait and lower it
 * afterwards.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { describeFailure } from '@/core/errors/failures';
import { createLogger } from '@/core/logging/logger';
import type { Container } from '@/core/state/container';
import type { BiometricAuthResult } from '@/features/services/domain/biometricAuthResult';
import { Email } from '@/features/shared/infrastructure/inputs/email';
import { validate } from '@/features/shared/infrastructure/inputs/formInput';
import { Password } from '@/features/shared/infrastructure/inputs/password';

import { authProvider } from './authProvider';
import { biometricAuthProvider, type BiometricAuthNotifier } from './biometricAuthProvider';

export class LoginFormState {
  constructor(
    readonly isPosting = false,
    readonly isFormPosted = false,
    readonly isValid = false,
    readonly email: Email = Email.pure(),
    readonly password: Password = Password.pure(),
  ) {}

  /**
   * A change wins unless it is null or undefined, so an explicit false replaces true and
   * copyWith({ isPosting: false }) does end the busy state. The arguments are positional: swapping
   * two of the three booleans would still compile.
   */
  copyWith(changes: Partial<Omit<LoginFormState, 'copyWith'>>): LoginFormState {
    return new LoginFormState(
      changes.isPosting ?? this.isPosting,
      changes.isFormPosted ?? this.isFormPosted,
      changes.isValid ?? this.isValid,
      changes.email ?? this.email,
      changes.password ?? this.password,
    );
  }
}

export interface LoginFormStore {
  state: LoginFormState;
  onEmailChanged(value: string): void;
  onPasswordChanged(value: string): void;
  _touchEveryField(): void;
  onFormSubmitted(): Promise<void>;
  authenticateWithBiometrics(): Promise<BiometricAuthResult>;
}

export type LoginFormNotifier = StoreApi<LoginFormStore>;

/** Signs in; resolves with whether the server accepted the credentials. */
export type LoginCallback = (email: string, password: string) => Promise<boolean>;

const log = createLogger('LoginFormNotifier');

export function createLoginFormNotifier(
  loginUserCallback: LoginCallback,
  biometricAuthNotifier: BiometricAuthNotifier,
): LoginFormNotifier {
  return createStore<LoginFormStore>()((set, get) => {
    const change = (changes: Partial<Omit<LoginFormState, 'copyWith'>>) =>
      set({ state: get().state.copyWith(changes) });

    return {
      state: new LoginFormState(),

      onEmailChanged(value) {
        const email = Email.dirty(value);
        // The new e-mail is judged together with the password already held, so isValid speaks for
        // the pair after each edit.
        change({ email, isValid: validate([email, get().state.password]) });
      },

      onPasswordChanged(value) {
        const password = Password.dirty(value);
        change({ password, isValid: validate([get().state.email, password]) });
      },

      // Rebuilds both inputs as dirty from their current values, so a field the user never edited
      // is treated as edited too. onFormSubmitted relies on the isValid set here.
      _touchEveryField() {
        const email = Email.dirty(get().state.email.value);
        const password = Password.dirty(get().state.password.value);
        change({ email, password, isFormPosted: true, isValid: validate([email, password]) });
      },

      async onFormSubmitted() {
        get()._touchEveryField();
        if (!get().state.isValid) return;
        // Raised after the validity check, so the early return leaves no busy state behind.
        change({ isPosting: true });
        const { email, password } = get().state;
        try {
          // Only credentials the server accepted are kept for the biometric sign-in.
          const accepted = await loginUserCallback(email.value, password.value);
          if (accepted) {
            await biometricAuthNotifier.getState().saveCredentials(email.value, password.value);
          }
        } catch (error) {
          log.warning(`Error during login: ${describeFailure(error)}`);
        }
        // Reached whether the login was accepted, refused or threw, because the catch swallows the
        // error. A failure in saveCredentials lands there as well, after the server has already
        // accepted.
        change({ isPosting: false });
      },

      // Skips the form's validation and, unlike onFormSubmitted, lets a rejection reach the
      // caller.
      async authenticateWithBiometrics() {
        change({ isPosting: true });
        try {
          return await biometricAuthNotifier.getState().authenticateWithBiometrics();
        } finally {
          change({ isPosting: false });
        }
      },
    };
  });
}

/** A fresh sign-in form state; the sign-in screen makes one each time it opens. */
export function loginFormProvider(container: Container): LoginFormNotifier {
  const auth = container.read(authProvider);
  return createLoginFormNotifier(
    (email, password) => auth.getState().loginUser(email, password),
    container.read(biometricAuthProvider),
  );
}

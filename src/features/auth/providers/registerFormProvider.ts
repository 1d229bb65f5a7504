/*
 * Holds the registration form as an immutable state inside a zustand store and submits it through
 * a callback. Each edit goes through one helper that copies the state, recomputes `isValid` and
 * publishes both together. Submitting first marks the e-mail and password as edited, which
 * refreshes validity, and then calls the callback only if the form is valid. The provider at the
 * end connects that callback to the session holder.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Container } from '@/core/state/container';
import { Email } from '@/features/shared/infrastructure/inputs/email';
import { validate } from '@/features/shared/infrastructure/inputs/formInput';
import { Password } from '@/features/shared/infrastructure/inputs/password';
import { NameInput, TextInput } from '@/features/shared/infrastructure/inputs/textInput';

import { authProvider } from './authProvider';

/**
 * Leaves out what is computed or constant, so `copyWith` cannot be asked to change it.
 */
type RegisterFormFields = Omit<RegisterFormState, 'copyWith' | 'passwordsMatch' | 'isPosting'>;

/**
 * The registration form. Besides the validated inputs it keeps the repeated password, so that
 * "Crear" is refused while the two texts differ.
 */
export class RegisterFormState {
  /** Never set: the registration form has no busy state. */
  readonly isPosting = false;

  /**
   * `copyWith` passes these by position, so a new or moved parameter must be changed there too.
   */
  constructor(
    readonly isFormPosted = false,
    readonly isValid = false,
    readonly username: TextInput = TextInput.pure(),
    readonly name: NameInput = NameInput.pure(),
    readonly lastname: NameInput = NameInput.pure(),
    readonly email: Email = Email.pure(),
    readonly password: Password = Password.pure(),
    readonly repeatedPassword = '',
  ) {}

  /**
   * Computed on each read, so it cannot go stale when either text changes.
   */
  get passwordsMatch(): boolean {
    return this.repeatedPassword === this.password.value;
  }

  /**
   * With `??`, an undefined change keeps the old value, while `false` and an emptied text are
   * still applied.
   */
  copyWith(changes: Partial<RegisterFormFields>): RegisterFormState {
    return new RegisterFormState(
      changes.isFormPosted ?? this.isFormPosted,
      changes.isValid ?? this.isValid,
      changes.username ?? this.username,
      changes.name ?? this.name,
      changes.lastname ?? this.lastname,
      changes.email ?? this.email,
      changes.password ?? this.password,
      changes.repeatedPassword ?? this.repeatedPassword,
    );
  }
}

export const passwordsDifferText = 'Las contraseñas no coinciden';

export interface RegisterFormStore {
  state: RegisterFormState;
  onChangeName(value: string): void;
  onChangeLastname(value: string): void;
  onChangeUsername(value: string): void;
  onEmailChanged(value: string): void;
  onPasswordChanged(value: string): void;
  onRepitPasswordChanged(value: string): void;
  _touchEveryField(): void;
  onFormSubmitted(): Promise<void>;
}

export type RegisterFormNotifier = StoreApi<RegisterFormStore>;

/**
 * All five arguments are strings, so the type checker cannot notice two of them swapped; keep the
 * order the same here, in the submission and in the provider.
 */
export type RegisterCallback = (
  email: string,
  password: string,
  lastname: string,
  username: string,
  name: string,
) => Promise<void>;

export function createRegisterFormNotifier(
  registerUserCallback: RegisterCallback,
): RegisterFormNotifier {
  return createStore<RegisterFormStore>()((set, get) => {
    /** Applies the changes, then recomputes validity over `group` and the repeated password. */
    const change = (
      changes: Partial<RegisterFormFields>,
      group: (s: RegisterFormState) => (Email | Password | TextInput)[],
    ) => {
      // Validity is computed from `next`, not from the stored state, which does not yet contain
      // the edit.
      const next = get().state.copyWith(changes);
      set({ state: next.copyWith({ isValid: validate(group(next)) && next.passwordsMatch }) });
    };
    // Builds the group for `change`: one input plus the password. After a name edit `isValid`
    // therefore says nothing about the e-mail; submission recomputes it with the e-mail.
    const withPassword =
      (input: (s: RegisterFormState) => Email | TextInput) => (s: RegisterFormState) => [
        input(s),
        s.password,
      ];

    return {
      state: new RegisterFormState(),

      onChangeName(value) {
        change(
          { name: NameInput.dirty(value) },
          withPassword((s) => s.name),
        );
      },
      onChangeLastname(value) {
        change(
          { lastname: NameInput.dirty(value) },
          withPassword((s) => s.lastname),
        );
      },
      onChangeUsername(value) {
        change(
          { username: TextInput.dirty(value) },
          withPassword((s) => s.username),
        );
      },
      onEmailChanged(value) {
        change(
          { email: Email.dirty(value) },
          withPassword((s) => s.email),
        );
      },
      onPasswordChanged(value) {
        change(
          { password: Password.dirty(value) },
          withPassword((s) => s.email),
        );
      },
      // The repeated text is a plain string with no error of its own; a mismatch shows through
      // `passwordsMatch` and `isValid`.
      onRepitPasswordChanged(value) {
        change(
          { repeatedPassword: value },
          withPassword((s) => s.email),
        );
      },

      // Rebuilds the e-mail and password as dirty with the same values, so inputs the member never
      // edited are judged too. The names and the username stay as they were.
      _touchEveryField() {
        const { email, password } = get().state;
        change(
          {
            email: Email.dirty(email.value),
            password: Password.dirty(password.value),
            isFormPosted: true,
          },
          withPassword((s) => s.email),
        );
      },

      async onFormSubmitted() {
        get()._touchEveryField();
        // Read after the touch above; a state taken earlier would hold the old `isValid`.
        const { isValid, email, password, lastname, username, name } = get().state;
        if (!isValid) return;
        await registerUserCallback(
          email.value,
          password.value,
          lastname.value,
          username.value,
          name.value,
        );
      },
    };
  });
}

/** A fresh registration form state; the registration screen makes one each time it opens. */
export function registerFormProvider(container: Container): RegisterFormNotifier {
  // The holder is read once, but its operations are looked up at each submission.
  const auth = container.read(authProvider);
  return createRegisterFormNotifier((email, password, lastname, username, name) =>
    auth.getState().registerUser(email, password, lastname, username, name),
  );
}

/*
 * Exercises the registration form through its store, with a mock in place of the real registration
 * call. The cases cover the order of the submitted arguments, which inputs can block a submission,
 * and how the repeated password takes part in validity without being sent.
 */
import { createRegisterFormNotifier, passwordsDifferText } from './registerFormProvider';

function setup() {
  // The rest parameter types the recorded arguments as strings, so the mock fits the form's
  // callback; it resolves at once.
  const register = jest.fn(async (..._args: string[]) => {});
  return { form: createRegisterFormNotifier(register), register };
}

type Form = ReturnType<typeof setup>['form'];

/**
 * Applies the given fields through the form's own handlers, in the fixed order below whatever the
 * key order of `fields`. A field left out calls no handler, so its input stays pure.
 */
function fill(
  form: Form,
  fields: Partial<
    Record<'name' | 'lastname' | 'username' | 'email' | 'password' | 'repeat', string>
  >,
) {
  const f = form.getState();
  if (fields.name !== undefined) f.onChangeName(fields.name);
  if (fields.lastname !== undefined) f.onChangeLastname(fields.lastname);
  if (fields.username !== undefined) f.onChangeUsername(fields.username);
  if (fields.email !== undefined) f.onEmailChanged(fields.email);
  if (fields.password !== undefined) f.onPasswordChanged(fields.password);
  if (fields.repeat !== undefined) f.onRepitPasswordChanged(fields.repeat);
}

describe('RegisterFormNotifier', () => {
  it('registers with e-mail, password, last name, username and name, in this order', async () => {
    const { form, register } = setup();
    fill(form, {
      name: 'Ana',
      lastname: 'Perez',
      username: 'ana',
      email: 'ana@kalvo.test',
      password: 'Secreto1!',
      repeat: 'Secreto1!',
    });
    await form.getState().onFormSubmitted();
    expect(register).toHaveBeenCalledWith('ana@kalvo.test', 'Secreto1!', 'Perez', 'ana', 'Ana');
  });

  it('still registers a name with a digit, and shows its error once edited and submitted', async () => {
    const { form, register } = setup();
    fill(form, {
      name: 'Ana María 2',
      lastname: 'Núñez',
      email: 'ana@kalvo.test',
      password: 'Secreto1!',
      repeat: 'Secreto1!',
    });
    await form.getState().onFormSubmitted();
    // Submission checks the e-mail, the password and the repeated text, so the digit in the name
    // marks that input but does not block the call.
    expect(register).toHaveBeenCalledTimes(1);
    const { state } = form.getState();
    expect(state.name.errorMessage).toBe('El texto contiene caracteres inválidos');
    expect(state.lastname.errorMessage).toBeUndefined();
    // No username was filled in, and submitting does not turn it dirty, hence no error on it.
    expect(state.username).toMatchObject({ isPure: true, errorMessage: undefined });
  });

  it.each([
    ['a repeated text that differs', { repeat: 'Secreto2!' }],
    ['a password changed after repeating it', { repeat: 'Secreto1!', password: 'Otra123!' }],
    ['no repeated text', {}],
  ])('refuses "Crear" for %s and never sends the repeated text', async (_case, extra) => {
    const { form, register } = setup();
    fill(form, { email: 'ana@kalvo.test', password: 'Secreto1!' });
    // The `{}` case calls no further handler, so the password is compared with the repeated text
    // the form started with.
    fill(form, extra);
    await form.getState().onFormSubmitted();
    expect(register).not.toHaveBeenCalled();
    expect(form.getState().state).toMatchObject({
      isValid: false,
      isFormPosted: true,
      passwordsMatch: false,
    });
    expect(passwordsDifferText).toBe('Las contraseñas no coinciden');
  });

  it('accepts the form once the repeated text matches again', async () => {
    const { form, register } = setup();
    // "Secreto!" lacks the "1", so the form is invalid until the next fill corrects the repeated
    // text.
    fill(form, { email: 'ana@kalvo.test', password: 'Secreto1!', repeat: 'Secreto!' });
    fill(form, { repeat: 'Secreto1!' });
    await form.getState().onFormSubmitted();
    expect(register).toHaveBeenCalledWith('ana@kalvo.test', 'Secreto1!', '', '', '');
  });

  it('submits only with a valid e-mail and password, touching only those two', async () => {
    const { form, register } = setup();
    // The two passwords match here, which leaves the incomplete e-mail as the one reason for the
    // refusal.
    fill(form, { email: 'ana@', password: 'Secreto1!', repeat: 'Secreto1!' });
    await form.getState().onFormSubmitted();
    expect(register).not.toHaveBeenCalled();
    const { state } = form.getState();
    expect(state.email.errorMessage).toBe('No tiene formato de correo electrónico');
    expect(state.name.isPure).toBe(true);
  });
});

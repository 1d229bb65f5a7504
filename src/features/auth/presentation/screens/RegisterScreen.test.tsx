/*
 * Exercises registration in the rendered app, reached from the sign-in screen as a member would
 * reach it. The helpers open the form, fill fields by their labels and press the button; the tests
 * then compare the repository calls, the messages and the navigation stack. Starting at "/login"
 * matters, because the form itself does not navigate after success: the sign-in screen beneath it
 * does.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { CustomError } from '@/core/errors/failures';
import { setLogSink } from '@/core/logging/logger';
import { appNavigation } from '@/config/router/navigation';
import { snackBarProvider } from '@/features/shared/providers/snackBarProvider';

import { loginResponse } from '../../testing/authFixtures';
import { authTestContainer } from '../../testing/authTestContainer';
import { flush, renderAuthApp, stackOf } from '../../testing/renderAuthApp';

/**
 * Pressing the link, instead of rendering "/register" directly, puts the sign-in screen below the
 * form. Without it, nothing would react to the new session.
 */
async function openFromLogin() {
  setLogSink(() => {});
  const { container, devices } = authTestContainer();
  const result = renderAuthApp(container, '/login');
  await flush();
  fireEvent.press(screen.getByText('Crea una aquí'));
  await flush();
  const snackBars = () =>
    container
      .read(snackBarProvider)
      .getState()
      .shown.map((m) => m.text);
  return { result, devices, snackBars };
}

/**
 * Fields that are not named stay untouched, which lets a test leave some of them empty on purpose.
 */
function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields))
    fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * A set of values the form accepts; tests spread it and replace one entry to make a single thing
 * wrong.
 */
const complete = {
  Nombres: 'Ana',
  Apellidos: 'Perez',
  Username: 'ana',
  Correo: 'ana@kalvo.test',
  Contraseña: 'Secreto1!',
  'Repita la contraseña': 'Secreto1!',
};

const crear = () => fireEvent.press(screen.getByRole('button', { name: 'Crear' }));

describe('RegisterScreen', () => {
  it('registers and, through the sign-in screen beneath, lands on "/configure-wallet"', async () => {
    const { result, devices } = await openFromLogin();
    expect(stackOf(result)).toEqual(['login', 'register']);
    devices.repository.registerOutcome = loginResponse({ privateKey: '' });
    fill(complete);
    crear();
    await flush();
    // Checks that each label feeds the right key, which is easy to mix up for the names: "Nombres"
    // becomes name and "Apellidos" becomes lastname.
    expect(devices.repository.calls[0]).toMatchObject({
      op: 'register',
      args: [
        {
          username: 'ana',
          lastname: 'Perez',
          name: 'Ana',
          email: 'ana@kalvo.test',
          password: 'Secreto1!',
        },
      ],
    });
    expect(result.getPathname()).toBe('/configure-wallet');
    // The whole stack has been replaced, so going back cannot reopen the finished form.
    expect(stackOf(result)).toEqual(['configure-wallet']);
  });

  it('refuses two different passwords, says so under the repeat field, and sends nothing', async () => {
    const { devices } = await openFromLogin();
    // Both passwords have the same form and differ in one digit, so only the comparison between
    // them can refuse the submission.
    fill({ ...complete, 'Repita la contraseña': 'Secreto2!' });
    crear();
    await flush();
    expect(screen.getByText('Las contraseñas no coinciden')).toBeTruthy();
    expect(devices.repository.calls).toEqual([]);
  });

  it('shows no field errors before the first "Crear", and the edited fields\' errors after it', async () => {
    await openFromLogin();
    fill({ Nombres: 'Ana María', Apellidos: 'Pérez 3', Correo: 'ana@' });
    // The same text is looked for before and after the press, which shows that the submission, and
    // not the typing, reveals it.
    expect(screen.queryByText('El texto contiene caracteres inválidos')).toBeNull();
    crear();
    await flush();
    expect(screen.getAllByText('El texto contiene caracteres inválidos')).toHaveLength(1);
    expect(screen.getByText('No tiene formato de correo electrónico')).toBeTruthy();
    expect(screen.getAllByText('El campo es requerido')).toHaveLength(2);
  });

  it('shows a registration failure in a snack bar and stays', async () => {
    const { result, devices, snackBars } = await openFromLogin();
    devices.repository.registerOutcome = new CustomError('Email or Username are already taken');
    fill(complete);
    crear();
    await flush();
    // Asks only that the message is in the list, not that it is the only one.
    expect(snackBars()).toContain('Email or Username are already taken');
    expect(result.getPathname()).toBe('/register');
  });

  it('"Ingresa aquí" pops back to the sign-in screen, or goes there when there is nothing below', async () => {
    const { result } = await openFromLogin();
    fireEvent.press(screen.getByText('Ingresa aquí'));
    await flush();
    expect(stackOf(result)).toEqual(['login']);
    // Unlike the link, go leaves nothing below the registration screen. The same press can no
    // longer pop and has to go to "/login", and both ways end with the stack ['login'].
    act(() => appNavigation.go('/register'));
    await flush();
    fireEvent.press(screen.getByText('Ingresa aquí'));
    await flush();
    expect(stackOf(result)).toEqual(['login']);
  });
});

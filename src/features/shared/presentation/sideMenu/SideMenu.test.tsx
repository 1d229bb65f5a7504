/*
 * Tests the drawer inside the rendered app, with a test container behind it. Each case signs in
 * and goes to a route, opens the menu, then checks the highlighted entry, the route stack or the
 * session. The order matters: `openMenu` needs a screen with a menu button already rendered.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { appNavigation } from '@/config/router/navigation';
import { setLogSink } from '@/core/logging/logger';
import { AuthState, AuthStatus } from '@/features/auth/domain/authState';
import { authProvider } from '@/features/auth/providers/authProvider';
import { loginResponse } from '@/features/auth/testing/authFixtures';
import { authTestContainer } from '@/features/auth/testing/authTestContainer';
import { flush, renderAuthApp, stackOf } from '@/features/auth/testing/renderAuthApp';

/**
 * Starts at the sign-in route and writes an authenticated state straight into the store, so no
 * form is filled in. Navigation to `path` comes after that, once pending work has been flushed.
 */
async function signedInAt(path: string) {
  setLogSink(() => {});
  const { container } = authTestContainer();
  const result = renderAuthApp(container, '/login');
  await flush();
  await act(async () =>
    container.read(authProvider).setState({
      state: new AuthState(
        AuthStatus.authenticated,
        loginResponse({ name: 'Ana', lastname: 'Pérez' }),
      ),
    }),
  );
  act(() => appNavigation.go(path));
  await flush();
  return { result, auth: container.read(authProvider) };
}

/**
 * More than one mounted screen can have a menu button, so the last match is pressed.
 */
function openMenu() {
  const buttons = screen.getAllByLabelText('Abrir menú');
  fireEvent.press(buttons[buttons.length - 1]);
  return within(screen.getByTestId('side-menu'));
}

/**
 * Returns a list, so a comparison with one title also fails when no entry or two entries are
 * highlighted.
 */
const highlighted = (menu: ReturnType<typeof openMenu>) =>
  ['Billetera', 'IBO', 'Servicios'].filter(
    (title) => menu.getByRole('button', { name: title }).props['aria-current'] === 'page',
  );

describe('SideMenu', () => {
  it.each([
    ['/', 'Billetera'],
    ['/products', 'Servicios'],
    ['/ibo', 'IBO'],
  ])('on %s highlights "%s" and greets the member by name', async (path, entry) => {
    await signedInAt(path);
    const menu = openMenu();
    expect(highlighted(menu)).toEqual([entry]);
    expect(menu.getByText('Saludos')).toBeTruthy();
    expect(menu.getByText('Ana Pérez')).toBeTruthy();
  });

  it('choosing "Billetera" on the wallet home pushes a second one and closes the drawer', async () => {
    const { result } = await signedInAt('/');
    const menu = openMenu();
    fireEvent.press(menu.getByRole('button', { name: 'Billetera' }));
    await flush();
    expect(stackOf(result)).toEqual(['index', 'index']);
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  // No entry links to `/settings`, so the menu falls back to index 0, "Billetera". Pressing "IBO"
  // stores index 1 for this host screen; after the pop, the reopened menu reads it back.
  it('keeps the last chosen entry highlighted when the route is not in the list', async () => {
    await signedInAt('/settings');
    expect(highlighted(openMenu())).toEqual(['Billetera']);
    fireEvent.press(within(screen.getByTestId('side-menu')).getByRole('button', { name: 'IBO' }));
    await flush();
    act(() => appNavigation.pop());
    await flush();
    expect(highlighted(openMenu())).toEqual(['IBO']);
  });

  it('"Cerrar sesión" ends the session and the member lands on the sign-in screen', async () => {
    const { result, auth } = await signedInAt('/');
    const menu = openMenu();
    fireEvent.press(menu.getByRole('button', { name: 'Cerrar sesión' }));
    await flush();
    expect(auth.getState().state.authStatus).toBe(AuthStatus.unauthenticated);
    expect(result.getPathname()).toBe('/login');
  });
});

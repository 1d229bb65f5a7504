import {
  button,
  demo,
  expectPath,
  field,
  newMember,
  openApp,
  register,
  signIn,
  snackBar,
} from './support/authSteps';
import { expect, test } from './support/fixtures';
import { e2eMainApiTimeLimitMs } from './support/ports';

// The web build under test gives the main API client shorter limits than the app's 30 s; the
// client waits that long for the reply's headers before it gives up.
const PAST_THE_CONNECT_LIMIT = e2eMainApiTimeLimitMs + 15_000;

test.describe('a main API server that accepts the call and never answers', () => {
  test.setTimeout(PAST_THE_CONNECT_LIMIT + 45_000);

  test('sign-in shows "Revise su conexión a internet" and "Ingresar" works again', async ({
    page,
    sim,
  }) => {
    await sim.fault({ server: 'main', path: '/auth/local', stall: true });
    await openApp(page, '/login');
    await signIn(page, demo.email, demo.password);
    const sent = Date.now();
    await expect(button(page, 'Ingresar')).toBeDisabled();
    await expect(snackBar(page)).toHaveText('Revise su conexión a internet', {
      timeout: PAST_THE_CONNECT_LIMIT,
    });
    // It is the client's limit that ends the wait.
    expect(Date.now() - sent).toBeGreaterThan(e2eMainApiTimeLimitMs - 1_000);
    await expect(button(page, 'Ingresar')).toBeEnabled();
    await expectPath(page, '/login');

    await button(page, 'Ingresar').click();
    await expectPath(page, '/');
  });

  test('registration shows "Revise su conexión a internet"', async ({ page, sim }) => {
    await sim.fault({ server: 'main', path: '/auth/local/register', stall: true });
    await openApp(page, '/register');
    await register(page, newMember());
    await expect(snackBar(page)).toHaveText('Revise su conexión a internet', {
      timeout: PAST_THE_CONNECT_LIMIT,
    });
    await expectPath(page, '/register');
  });
});

for (const [path, heading] of [
  ['/login', 'Login'],
  ['/register', 'Nueva cuenta'],
] as const) {
  test(`on ${path} a press outside the fields takes the keyboard focus away`, async ({ page }) => {
    await openApp(page, path);
    await field(page, 'Correo').click();
    await expect(field(page, 'Correo')).toBeFocused();
    await page.getByText(heading, { exact: true }).filter({ visible: true }).click();
    await expect(field(page, 'Correo')).not.toBeFocused();
    await field(page, 'Correo').click();
    // Presses the middle of the page, 20 px from the top: a 1280 px wide page gives x = 640. The
    // field was focused again just before, because the press on the heading had already taken the
    // focus.
    await page.mouse.click(page.viewportSize()!.width / 2, 20);
    await expect(field(page, 'Correo')).not.toBeFocused();
  });
}

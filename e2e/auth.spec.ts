/*
 * Drives the app in a browser through registration, password sign-in and Google sign-in, and
 * checks the path and the Spanish message the member ends up with. Tests open the app themselves
 * through the shared step helpers, so none depends on a session left by another. Where the server
 * has to misbehave, the fault is armed through `sim` before the form is sent. Request listeners
 * are likewise attached before the step they watch, because Playwright does not replay past
 * events.
 */
import {
  button,
  clickClosingChooser,
  demo,
  field,
  expectPath,
  newMember,
  noWallet,
  openApp,
  register,
  signIn,
  snackBar,
} from './support/authSteps';
import { expect, test } from './support/fixtures';

test.describe('sign-in and session', () => {
  test('a new member registers, lands on wallet set-up, and after a restart signs in to it again', async ({
    page,
  }) => {
    await openApp(page, '/');
    await expectPath(page, '/login');
    await button(page, 'Crea una aquí').click();
    await expectPath(page, '/register');
    const member = newMember();
    await register(page, member);
    await expectPath(page, '/configure-wallet');
    await expect(page.getByText('Configuración de Billetera')).toBeVisible();
    // Every start of the app asks for a fresh sign-in.
    await openApp(page, '/');
    await expectPath(page, '/login');

    await signIn(page, member.email, member.password);
    await expectPath(page, '/configure-wallet');
  });

  test("a member whose name needs letters beyond the first screen's registers with it, drawn in the app's face", async ({
    page,
  }) => {
    const textFontFiles: string[] = [];
    page.on('request', (r) => {
      // Splits a font address into its name and an optional `.rest` mark and drops the hash:
      // `/MontserratAlternates_400Regular.rest.0a1b.woff2` is recorded as
      // `MontserratAlternates_400Regular.rest`. Without the mark only the name is kept, which is
      // how the two cuts are told apart below.
      const file = /\/(MontserratAlternates_\w+?)(\.rest)?(\.[0-9a-f]+)?\.woff2/.exec(r.url());
      if (file) textFontFiles.push(`${file[1]}${file[2] ?? ''}`);
    });
    await openApp(page, '/');
    await expectPath(page, '/login');
    // The sign-in screen underneath leads the new member on once registered.
    await button(page, 'Crea una aquí').click();
    await expect(field(page, 'Nombres')).toBeVisible();
    // The first screens draw with the small cut alone.
    expect(textFontFiles.filter((file) => file.endsWith('.rest'))).toEqual([]);

    // The clock in base 36 gives a different address on each run; the fields after the spread
    // replace those of `newMember()`.
    const tag = Date.now().toString(36);
    const member = {
      ...newMember(),
      name: 'Zoë Œuvre',
      lastname: "Ørsted-Łukasz O'Núñez",
      email: `socia+${tag}@kalvo.test`,
    };
    await field(page, 'Nombres').fill(member.name);
    // The browser fetches a font file only once the page draws a character that needs it, so the
    // request follows the typing and has to be polled for.
    await expect.poll(() => textFontFiles).toContain('MontserratAlternates_400Regular.rest');
    // The faces that draw "Œ" and "Ł": the second file, loaded, not the small cut.
    const faces = await page.evaluate(async () =>
      (await document.fonts.load('16px MontserratAlternates_400Regular', 'ŒŁ')).map(
        (face) => `${face.status} ${face.unicodeRange === 'U+0-10FFFF' ? 'small' : 'rest'}`,
      ),
    );
    // `document.fonts.load` waits for the faces whose range covers the text. A face with the full
    // default range is labelled `small` and may be listed too, hence `toContain` rather than an
    // exact list.
    expect(faces).toContain('loaded rest');

    await register(page, member);
    await expectPath(page, '/configure-wallet');
    // A count of zero passes at once, so it means something only after the path has shown that
    // registration went through.
    await expect(page.getByText('El texto contiene caracteres inválidos')).toHaveCount(0);
  });

  test('registration refuses two different passwords without calling the server', async ({
    page,
  }) => {
    await openApp(page, '/register');
    let registrations = 0;
    page.on('request', (r) => {
      // `endsWith` counts only addresses that finish with this path; one with a query string would
      // not match.
      if (r.url().endsWith('/auth/local/register')) registrations += 1;
    });
    await register(page, newMember(), 'Otra1234!');
    await expect(page.getByText('Las contraseñas no coinciden')).toBeVisible();
    await expectPath(page, '/register');
    // Read after the message is visible, when the form has already handled the submit; an earlier
    // zero would prove nothing.
    expect(registrations).toBe(0);
  });

  test('a wrong password shows the server text in Spanish and keeps the member on the sign-in screen', async ({
    page,
  }) => {
    await openApp(page, '/login');
    await signIn(page, demo.email, 'Incorrecta1!');
    await expect(snackBar(page)).toHaveText('Correo electrónico o contraseña incorrectos');
    await expectPath(page, '/login');
    await expect(field(page, 'Correo')).toHaveValue(demo.email);

    // The email is still filled in, so correcting the password alone must be enough to get in.
    await field(page, 'Contraseña').fill(demo.password);
    await button(page, 'Ingresar').click();
    await expectPath(page, '/');
  });

  test('a sign-in over the rate limit asks the member to wait a minute, right password or not', async ({
    page,
    sim,
  }) => {
    // The credentials used below are right, so the refusal can come only from the rate limit.
    await sim.fault({ server: 'main', path: '/auth/local', rateLimit: true });
    await openApp(page, '/login');
    await signIn(page, demo.email, demo.password);
    await expect(snackBar(page)).toHaveText(
      'Demasiados intentos desde esta conexión. Espere un minuto y vuelva a intentarlo.',
    );
    await expectPath(page, '/login');
  });

  test('every fresh start asks for a fresh sign-in', async ({ page }) => {
    await openApp(page, '/login');
    await signIn(page, demo.email, demo.password);
    await expectPath(page, '/');
    await page.reload();
    await expect(page.getByTestId('waiting-page')).toHaveCount(0, { timeout: 20_000 });
    await expectPath(page, '/login');
    // Opening an inner screen directly must lead to sign-in as well, not just the start path.
    await openApp(page, '/profile');
    await expectPath(page, '/login');
  });

  test('a sign-in answer of the wrong shape shows a message and leaves the member signed out', async ({
    page,
    sim,
  }) => {
    // Status 200 makes the answer look like a success, so the failure has to come from reading the
    // body, where `user` is a list.
    await sim.fault({
      server: 'main',
      path: '/auth/local',
      status: 200,
      body: { token: 'x', user: [] },
    });
    await openApp(page, '/login');
    await signIn(page, demo.email, demo.password);
    await expect(snackBar(page)).toHaveText('Error desconocido: Exception');
    await expectPath(page, '/login');
    // Shows that the screen still responds after the failed answer.
    await button(page, 'Crea una aquí').click();
    await expectPath(page, '/register');
  });

  test('Google sign-in through the test account chooser opens the session', async ({ page }) => {
    await openApp(page, '/login');
    // The wait for the popup starts together with the click; started after it, it could miss a
    // chooser that had already opened.
    const [chooser] = await Promise.all([
      page.waitForEvent('popup'),
      button(page, 'Continuar con Google').click(),
    ]);
    await clickClosingChooser(chooser, chooser.getByRole('button', { name: /^Demo Kalvo/ }));
    await expectPath(page, '/');
  });

  test('closing the Google chooser without choosing shows "No se pudo iniciar sesión con Google"', async ({
    page,
  }) => {
    await openApp(page, '/login');
    const [chooser] = await Promise.all([
      page.waitForEvent('popup'),
      button(page, 'Continuar con Google').click(),
    ]);
    await clickClosingChooser(chooser, chooser.getByRole('button', { name: 'Cancelar' }));
    await expect(snackBar(page)).toHaveText('No se pudo iniciar sesión con Google');
    await expectPath(page, '/login');
  });

  test('the web build offers no fingerprint button', async ({ page }) => {
    await openApp(page, '/login');
    await signIn(page, noWallet.email, 'Incorrecta1!');
    // Waiting for the refusal makes sure the screen has rendered and answered before the button's
    // absence is judged.
    await expect(snackBar(page)).toBeVisible();
    await expect(page.getByTestId('biometric-login-button')).toHaveCount(0);
  });

  test('the sign-in screen draws its logo and the Google mark whole, the logo named for screen readers', async ({
    page,
  }) => {
    await openApp(page, '/login');
    const logo = page.getByRole('img', { name: 'Kalvo Community', exact: true });
    await expect(logo).toBeVisible();
    const google = button(page, 'Continuar con Google').locator('img');
    // The Google mark is decorative: inside the button, with no name of its own.
    await expect(google).toHaveAttribute('alt', '');
    for (const [picture, side] of [
      [logo, 150],
      [google, 24],
    ] as const) {
      // The value is false while the picture loads and 0 when it ended broken, so only a decoded
      // picture passes.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      // Only the size is compared, in CSS pixels; the position may change freely.
      expect(await picture.boundingBox()).toMatchObject({ width: side, height: side });
    }
  });
});

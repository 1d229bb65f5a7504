/*
 * Checks what the web build does when the simulator announces a release, and when it does not. The
 * release is set before the app is opened, because opening it is what leads to the update screen.
 * From there the tests follow the way past the screen to the login, back again, and on to home.
 */
import { button, demo, expectPath, openApp, signIn } from './support/authSteps';
import { expect, test } from './support/fixtures';

const WEB_TEXT =
  'La versión web no puede descargar ni instalar actualizaciones. Instale la nueva versión en la aplicación de Android.';

test.describe('self-update', () => {
  test('on the web a newer release shows its notes and the way on, and no download', async ({
    page,
    sim,
  }) => {
    await sim.setRelease('v9.9.9', '## Novedades\n\n- Pagos **más rápidos**');
    await openApp(page, '/');
    await expectPath(page, '/update-app');
    await expect(page.getByText('Nueva versión disponible')).toBeVisible();
    await expect(page.getByText('Versión actual: 1.0.0')).toBeVisible();
    await expect(page.getByText('Nueva versión: v9.9.9')).toBeVisible();
    await expect(page.getByText('Cambios:')).toBeVisible();
    await expect(page.getByText('Novedades')).toBeVisible();
    // The notes are Markdown: the bold words are found without their asterisks, so the text was
    // rendered and not shown raw.
    await expect(page.getByText('más rápidos')).toBeVisible();
    // The web build cannot install, so it offers no download and says where the update installs.
    await expect(page.getByTestId('web-cannot-install')).toHaveText(WEB_TEXT);
    await expect(button(page, 'Actualizar ahora')).toHaveCount(0);
    await expect(button(page, 'Continuar sin actualizar')).toBeVisible();
  });

  test('the web build lets the member go on past a release it cannot install, and back to it', async ({
    page,
    sim,
  }) => {
    // The listener is attached before the app opens, so that a picture fetched as soon as the
    // notes are drawn would be recorded too.
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    // The notes carry a telephone link and a remote picture, the two things that could make them
    // act or load something.
    await sim.setRelease(
      'v9.9.9',
      '## Novedades\n\n[Llame al soporte](tel:+5491100000000)\n\n![logo](http://127.0.0.1:9/pixel.png)',
    );
    await openApp(page, '/');
    await expectPath(page, '/update-app');
    const notes = page.getByTestId('release-notes');
    await expect(notes.getByText('Llame al soporte')).toBeVisible();
    // The notes open nothing and fetch nothing.
    await expect(notes.getByRole('link')).toHaveCount(0);
    expect(requested.filter((url) => url.includes('pixel.png'))).toEqual([]);

    await button(page, 'Continuar sin actualizar').click();
    await expectPath(page, '/login');
    // The login screen keeps a notice of the release, which is the way back after going on.
    await button(page, 'Hay una nueva versión disponible').click();
    await expectPath(page, '/update-app');
    await expect(page.getByText('Nueva versión: v9.9.9')).toBeVisible();
    await button(page, 'Continuar sin actualizar').click();
    await expectPath(page, '/login');

    await signIn(page, demo.email, demo.password);
    await expectPath(page, '/');
  });

  test('without a newer release the member is not held on the update screen', async ({ page }) => {
    await openApp(page, '/update-app');
    await expectPath(page, '/login');
  });
});

/*
 * Plays the web build's side of self-update against a simulated release: the app is expected to
 * land on the update screen, show the release notes, and refuse to install with one fixed message.
 * The release is set on the simulator before the app opens, because the start at "/" is what leads
 * to the update screen. The tests then follow the ways on from there: pressing through to the
 * failed download, going past the release to the login and back, and having no release at all.
 */
import { button, demo, expectPath, openApp, signIn } from './support/authSteps';
import { expect, test } from './support/fixtures';

const WEB_TEXT =
  'La versión web no puede descargar ni instalar actualizaciones. Instale la nueva versión en la aplicación de Android.';

test.describe('self-update', () => {
  test('a newer release opens the update screen with its notes and the download button', async ({
    page,
    sim,
  }) => {
    await sim.setRelease('v9.9.9', '## Novedades\n\n- Pagos **más rápidos**');
    await openApp(page, '/');
    await expectPath(page, '/update-app');
    await expect(page.getByText('Nueva versión disponible')).toBeVisible();
    await expect(page.getByText('Versión actual: 1.0.0')).toBeVisible();
    await expect(page.getByText('Nueva versión: v9.9.9')).toBeVisible();
    // The web build cannot install, and says so before the member tries.
    await expect(page.getByTestId('web-cannot-install')).toHaveText(WEB_TEXT);

    // This first button only opens the dialog with the notes; the download is tried by the button
    // of the same name inside the dialog.
    await button(page, 'Actualizar ahora').click();
    const dialog = page.getByRole('dialog', { name: 'Nueva versión disponible' });
    await expect(dialog.getByText('Cambios:')).toBeVisible();
    await expect(dialog.getByText('Novedades')).toBeVisible();
    await expect(dialog.getByText('más rápidos')).toBeVisible();
    await expect(dialog.getByText(WEB_TEXT)).toBeVisible();

    await dialog.getByRole('button', { name: 'Actualizar ahora' }).click();
    // The exact match is needed because the next message also begins with "Error"; a substring
    // match would find both elements and fail as ambiguous.
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect(page.getByText(`Error inesperado durante la descarga: ${WEB_TEXT}`)).toBeVisible();
    await expect(button(page, 'Reintentar')).toBeVisible();
  });

  test('the web build lets the member go on past a release it cannot install, and back to it', async ({
    page,
    sim,
  }) => {
    const requested: string[] = [];
    // Registered before the app opens, so requests from the first load onwards are recorded as
    // well.
    page.on('request', (request) => requested.push(request.url()));
    await sim.setRelease(
      'v9.9.9',
      '## Novedades\n\n[Llame al soporte](tel:+5491100000000)\n\n![logo](http://127.0.0.1:9/pixel.png)',
    );
    await openApp(page, '/');
    await expectPath(page, '/update-app');
    await button(page, 'Actualizar ahora').click();
    const dialog = page.getByRole('dialog', { name: 'Nueva versión disponible' });
    await expect(dialog.getByText('Llame al soporte')).toBeVisible();
    // The notes open nothing and fetch nothing.
    await expect(dialog.getByRole('link')).toHaveCount(0);
    // This check does not wait, so it counts on the notes being drawn already, which the visible
    // text of the call link has shown.
    expect(requested.filter((url) => url.includes('pixel.png'))).toEqual([]);
    await dialog.getByRole('button', { name: 'Más tarde' }).click();

    await button(page, 'Continuar sin actualizar').click();
    await expectPath(page, '/login');
    // Going on past the release does not drop it: the login screen keeps a button that leads back
    // to the same version.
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

/*
 * Opens addresses directly and checks where the app sends the visitor, for each state that decides
 * it: an update available, no session, a session without a wallet, and a session with one. An
 * available update outranks the rest, as even the public screens give way to it.
 */
import { button, demo, expectPath, noWallet, openApp, signIn } from './support/authSteps';
import { expect, test } from './support/fixtures';

test.describe('route guard', () => {
  test('an available update sends every route to "/update-app"', async ({ page, sim }) => {
    await sim.setRelease('v9.9.9');
    for (const path of ['/', '/login', '/register', '/profile', '/check-auth-status']) {
      await openApp(page, path);
      await expectPath(page, '/update-app');
    }
  });

  test('without a session, only the public screens open', async ({ page }) => {
    // Pairs of the address opened and the path expected. An unknown address is treated like a
    // protected one, while the last two stay where they are.
    for (const [path, target] of [
      ['/', '/login'],
      ['/check-auth-status', '/login'],
      ['/wallet_send', '/login'],
      ['/no-such-page', '/login'],
      ['/register', '/register'],
      ['/security-policy', '/security-policy'],
    ]) {
      await openApp(page, path);
      await expectPath(page, target);
    }
    // The loop ends on "/security-policy", so this checks that the screen's content is drawn there
    // too.
    await expect(page.getByText('Última actualización: ')).toBeVisible();
  });

  test('a signed-in member without a wallet is held on "/configure-wallet"', async ({ page }) => {
    await openApp(page, '/login');
    await signIn(page, noWallet.email, noWallet.password);
    await expectPath(page, '/configure-wallet');
    await button(page, 'Ya tengo una billetera').click();
    await expect(page.getByText('Ingresa tu frase de recuperación de 12 palabras:')).toBeVisible();
  });

  test('a signed-in member with a wallet moves through the menu', async ({ page }) => {
    await openApp(page, '/login');
    await signIn(page, demo.email, demo.password);
    await expectPath(page, '/');
    await button(page, 'Abrir menú').click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Servicios' }).click();
    await expectPath(page, '/products');
  });
});

import { button, demo, expectPath, openApp, signIn } from './support/authSteps';
import { expect, test } from './support/fixtures';
import { walletCards } from './support/walletSteps';

/**
 * A screen that cannot render what a server sent stays a screen: "Algo salió mal", and the way
 * home. The receive screen cannot draw a QR code of a payment address longer than a QR code holds.
 */
test('a screen that fails to render offers the way out, and the app goes on', async ({
  page,
  sim,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const login = await fetch(`${sim.urls.main}/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: demo.email, password: demo.password }),
  });
  const answer = (await login.json()) as { jwt: string; user: Record<string, unknown> };
  answer.user.wallet_payment = `0x${'ab'.repeat(2000)}`;
  await sim.fault({ server: 'main', method: 'POST', path: '/auth/local', body: answer });

  await openApp(page, '/login');
  await signIn(page, demo.email, demo.password);
  await expectPath(page, '/');
  await expect(walletCards(page)).toHaveCount(2);
  await button(page, 'Recibe').click();

  await expect(page.getByRole('heading', { name: 'Algo salió mal' })).toBeVisible();
  // Rendering again meets the same address: once that fails too, only the way home is left.
  await button(page, 'Reintentar').click();
  await expect(page.getByRole('heading', { name: 'Algo salió mal' })).toBeVisible();
  await expect(button(page, 'Reintentar')).toHaveCount(0);
  await button(page, 'Volver al inicio').click();
  await expectPath(page, '/');
  await expect(walletCards(page)).toHaveCount(2);
  expect(errors).toEqual([]);
});

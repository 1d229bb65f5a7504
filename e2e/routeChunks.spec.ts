/*
 * Blocks the script file of a single route, opens that route and expects the connection page, then
 * lifts the block and checks that "Reintentar" brings up the screen. One case runs signed out and
 * the other behind the sign-in.
 */
import { button, openApp } from './support/authSteps';
import { expect, test } from './support/fixtures';
import { historyRows, signInToHome, walletCards } from './support/walletSteps';

/** A route file's own chunk on the web build. */
const policyChunk = /\/security-policy-[^/]*\.js$/;
/**
 * The brackets around "title" are escaped because they belong to the file's name; the part after
 * the hyphen may be anything but a slash.
 */
const walletDetailChunk = /\/\[title\]-[^/]*\.js$/;

test.describe("a route's own code", () => {
  test('that cannot be fetched shows the connection page; "Reintentar" fetches it and shows the route', async ({
    page,
  }) => {
    await openApp(page, '/login');
    await page.route(policyChunk, (route) => route.abort('connectionrefused'));
    await button(page, 'Políticas de Seguridad').click();
    await expect(page.getByText('Revise su conexión a internet')).toBeVisible();

    // Lifted before the retry, which would otherwise be refused again.
    await page.unroute(policyChunk);
    await button(page, 'Reintentar').click();
    await expect(page.getByText('Revise su conexión a internet')).toBeHidden();
    // The policy's headings are headings, each at its level.
    await expect(
      page.getByRole('heading', { level: 1, name: 'Políticas de Seguridad de Kalvo Community' }),
    ).toBeVisible();
    await expect(
      page.getByRole('heading', { level: 2, name: '1. Protección de Datos Personales' }),
    ).toBeVisible();
    await expect(
      page.getByRole('heading', { level: 3, name: '2.2 Gestión de Sesiones' }),
    ).toBeVisible();
  });

  test('behind sign-in: a wallet detail whose code cannot be fetched shows once "Reintentar" gets it', async ({
    page,
  }) => {
    // Set before the sign-in, so that no earlier load of this code can slip past the block.
    await page.route(walletDetailChunk, (route) => route.abort('connectionrefused'));
    await signInToHome(page);
    await walletCards(page).first().click();
    await expect(page.getByText('Revise su conexión a internet')).toBeVisible();

    await page.unroute(walletDetailChunk);
    await button(page, 'Reintentar').click();
    await expect(historyRows(page).first()).toBeVisible();
  });
});

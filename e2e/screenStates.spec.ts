import type { Page } from '@playwright/test';

import {
  button,
  demo,
  expectPath,
  field,
  openFromSideMenu,
  signIn,
  signOutFromSideMenu,
} from './support/authSteps';
import type { Simulator } from './support/control';
import { expect, test } from './support/fixtures';
import { cardBalance, phoneViewport, signInToHome, walletCards } from './support/walletSteps';

test.use({ viewport: phoneViewport });

/** Every call to the blockchain API fails with a server error until the faults are cleared. */
const blockchainDown = (sim: Simulator) =>
  sim.fault({ server: 'blockchain', path: '/*', status: 500, times: 1000 });

/**
 * Screens lower in the stack stay in the page, hidden, so without the visible filter an age line
 * on one of them would be matched too.
 */
const ageLine = (page: Page) => page.getByText(/^Actualizado hace /).filter({ visible: true });

test.describe('what the member saw stays on a bad network', () => {
  test('the balances stay with their age line when the wallet list cannot be fetched again', async ({
    page,
    sim,
  }) => {
    await signInToHome(page);
    const personal = await cardBalance(page, 'Balance');
    const drx = await cardBalance(page, 'Balance DRX');
    await expect(ageLine(page)).toHaveCount(0);

    await blockchainDown(sim);
    // The wallet's page, opened for the first time, keeps the balance home showed, with its age.
    // Back on top after it, the home screen fetches the list again.
    await walletCards(page).first().click();
    await expect(page.getByText(`${personal} USD`)).toBeVisible();
    await expect(ageLine(page)).toHaveText('Actualizado hace un momento');
    await expect(page.getByText('No se pudo cargar el saldo')).toHaveCount(0);
    await page.goBack();
    await expectPath(page, '/');
    await expect(ageLine(page)).toHaveText('Actualizado hace un momento');
    expect(await cardBalance(page, 'Balance')).toBe(personal);
    expect(await cardBalance(page, 'Balance DRX')).toBe(drx);
    await expect(page.getByTestId('wallet-card-skeleton')).toHaveCount(0);

    // "Reintentar" while the server still fails keeps them; once it answers, the line goes.
    await button(page, 'Reintentar').click();
    await expect(ageLine(page)).toBeVisible();
    await sim.clearFaults();
    await button(page, 'Reintentar').click();
    await expect(ageLine(page)).toHaveCount(0);
    expect(await cardBalance(page, 'Balance')).toBe(personal);
  });

  test("a wallet's page keeps its balance and history when it is opened again on a bad network", async ({
    page,
    sim,
  }) => {
    await signInToHome(page);
    await walletCards(page).filter({ hasText: 'Balance DRX' }).click();
    await expect(page.getByText('$240.00 USD')).toBeVisible();
    await page.goBack();

    await blockchainDown(sim);
    await walletCards(page).filter({ hasText: 'Balance DRX' }).click();
    await expect(page.getByText('$240.00 USD')).toBeVisible();
    await expect(ageLine(page)).toBeVisible();
    await expect(button(page, 'Reintentar saldo')).toBeVisible();
  });

  test('nothing is kept for the next session: after sign-out the cards are placeholders again', async ({
    page,
    sim,
  }) => {
    await signInToHome(page);
    await signOutFromSideMenu(page);
    await expectPath(page, '/login');
    await blockchainDown(sim);
    await signIn(page, demo.email, demo.password);
    await expectPath(page, '/');
    await expect(page.getByText('No se pudieron cargar las billeteras')).toBeVisible();
    await expect(page.getByTestId('wallet-card-skeleton').filter({ visible: true })).toHaveCount(3);
    await expect(walletCards(page)).toHaveCount(0);
    await expect(ageLine(page)).toHaveCount(0);
  });
});

test.describe('the catalogue says what happened', () => {
  async function openCatalogue(page: Page) {
    await signInToHome(page);
    await openFromSideMenu(page, 'Servicios', '/products');
  }

  test('a failed catalogue shows a message with "Reintentar", which loads it', async ({
    page,
    sim,
  }) => {
    await sim.fault({ server: 'main', path: '/products', status: 500, times: 1000 });
    await sim.fault({ server: 'main', path: '/categories', status: 500, times: 1000 });
    await openCatalogue(page);
    await expect(page.getByText('No se pudieron cargar los productos')).toBeVisible();
    await expect(page.getByText('No se pudieron cargar las categorías')).toBeVisible();
    await sim.clearFaults();
    await button(page, 'Reintentar').click();
    await expect(page.getByText('$49.99').first()).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Cursos', exact: true })).toBeVisible();
  });

  test('a search without matches says so', async ({ page }) => {
    await openCatalogue(page);
    await expect(page.getByText('$49.99').first()).toBeVisible();
    await field(page, 'Buscar productos').fill('zafiro');
    await expect(page.getByText('No se encontraron productos para "zafiro"')).toBeVisible();
  });

  test('a failed category bar is retried on its own', async ({ page, sim }) => {
    await sim.fault({ server: 'main', path: '/categories', status: 503, times: 1000 });
    await openCatalogue(page);
    await expect(page.getByText('No se pudieron cargar las categorías')).toBeVisible();
    await expect(page.getByText('$49.99').first()).toBeVisible();
    await sim.clearFaults();
    await button(page, 'Reintentar categorías').click();
    await expect(page.getByRole('tab', { name: 'Membresías IBO' })).toBeVisible();
  });
});

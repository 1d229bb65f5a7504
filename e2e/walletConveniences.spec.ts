/*
 * Covers the comforts around sending: the review sheet, the available balance with its "Máx"
 * button, recent recipients, pasting, and hiding the balances. The tests work through the page
 * and, where money moves, also ask the simulator for its own state, so that a correct screen over
 * a wrong transfer would fail. The amounts rest on the seeded personal wallet of 1,219.51, from
 * which the expected remainders are worked out. The hidden-balance test carries one choice through
 * a new sign-in, a reload and the settings screen, so its steps depend on their order.
 */
import path from 'node:path';

import {
  button,
  demo,
  expectPath,
  field,
  openApp,
  signIn,
  signOutFromSideMenu,
} from './support/authSteps';
import type { Simulator } from './support/control';
import { expect, test } from './support/fixtures';
import { e2eWorkDir } from './support/ports';
import { repoRoot } from './support/webBuild';
import {
  confirmReview,
  phoneViewport,
  reviewSheet,
  signInToHome,
  walletCards,
} from './support/walletSteps';

test.use({ viewport: phoneViewport });

const shots = path.join(repoRoot, e2eWorkDir, 'shots');

const RECIPIENT = '0x' + '6a'.repeat(20);
/**
 * Differs from RECIPIENT, so that a paste cannot be mistaken for the address already in the field.
 */
const PASTED = '0x' + '7b'.repeat(20);

/**
 * The part of the simulator's state that these tests read. The cast in simState is not checked at
 * run time, so a renamed field would show up as undefined or as an error in the test.
 */
interface SimulatorState {
  counts: { blocks: number };
  demo: { personal: { balance: string } };
}
const simState = async (sim: Simulator) => (await sim.state()) as unknown as SimulatorState;

test.describe('the review before money moves', () => {
  test('"Cancelar" sends nothing; "Confirmar" sends one transfer', async ({ page, sim }) => {
    await signInToHome(page);
    // Taken before the send, because the seeded history already has blocks; the check at the end
    // is for one more than this.
    const blocksBefore = (await simState(sim)).counts.blocks;
    let transfers = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/wallet/transfer')) transfers += 1;
    });
    await button(page, 'Envia').click();
    await expectPath(page, '/wallet_send');
    await field(page, 'Dirección de Wallet').fill(RECIPIENT);
    // Typed as cents: 250 is 2.50, and 1,219.51 - 2.50 leaves the 1,217.01 that the sheet has to
    // show.
    await field(page, 'Cantidad a Enviar').pressSequentially('250');
    await button(page, 'Enviar Ahora').click();

    const sheet = reviewSheet(page);
    // The sheet shows the whole address, not a shortened one, so the member can compare all of it.
    await expect(sheet).toContainText(RECIPIENT);
    await expect(sheet).toContainText('2.50 USD');
    // The seeded personal wallet holds 1,219.51.
    await expect(sheet).toContainText('Saldo restante:1,217.01 USD');
    // The sheet has slid in, its buttons within reach.
    await expect(sheet.getByRole('button', { name: 'Confirmar', exact: true })).toBeInViewport();
    await page.screenshot({ path: `${shots}/send-review.png` });
    await sheet.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expectPath(page, '/wallet_send');

    // Address and amount are not filled in again: cancelling must leave the form as it was.
    await button(page, 'Enviar Ahora').click();
    await confirmReview(page);
    await expectPath(page, '/transaction-details');
    await expect(page.getByText('¡Transacción Exitosa!')).toBeVisible();
    // The sheet was opened twice, but one request went out, the one after "Confirmar". The
    // simulator's block count then shows that it was carried out once.
    expect(transfers).toBe(1);
    expect((await simState(sim)).counts.blocks).toBe(blocksBefore + 1);
  });
});

test.describe('the balance at hand', () => {
  test('"Máx" sends the whole balance, which the simulator accepts to the last base unit', async ({
    page,
    sim,
  }) => {
    await signInToHome(page);
    await button(page, 'Envia').click();
    await expect(page.getByText('Disponible: $1,219.51', { exact: true })).toBeVisible();
    await field(page, 'Dirección de Wallet').fill(RECIPIENT);
    const amount = field(page, 'Cantidad a Enviar');
    // 1,219.52 is one cent over the balance, the smallest amount that has to raise the warning.
    await amount.pressSequentially('121952');
    await expect(page.getByText('El monto no puede ser mayor al balance disponible')).toBeVisible();
    // "Máx" replaces the typed amount with the balance, which is exactly at the limit and so
    // clears the warning.
    await button(page, 'Máx').click();
    await expect(amount).toHaveValue('1,219.51');
    await expect(page.getByText('El monto no puede ser mayor al balance disponible')).toHaveCount(
      0,
    );
    await button(page, 'Enviar Ahora').click();
    await expect(reviewSheet(page)).toContainText('Saldo restante:0.00 USD');
    await confirmReview(page);
    await expectPath(page, '/transaction-details');
    await expect(page.getByText('¡Transacción Exitosa!')).toBeVisible();
    // The simulator keeps the balance as a string of base units, finer than cents. An exact '0'
    // shows that no remainder hidden by the two decimals was left behind.
    expect((await simState(sim)).demo.personal.balance).toBe('0');
  });
});

test.describe('recipients the member has used', () => {
  test('a recipient sent to shows under the address field and a tap fills it; "Pegar" pastes', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInToHome(page);
    await button(page, 'Envia').click();
    const address = field(page, 'Dirección de Wallet');
    await address.fill(RECIPIENT);
    await field(page, 'Cantidad a Enviar').pressSequentially('100');
    await button(page, 'Enviar Ahora').click();
    await confirmReview(page);
    await expectPath(page, '/transaction-details');
    await page.goBack();
    await expectPath(page, '/wallet_send');

    // Emptied first, so that the address found after the tap must have come from the suggestion.
    await address.fill('');
    // The button's name holds the first and last six hex digits of RECIPIENT, then the day and
    // time of the send. The comma between the two is optional.
    const recent = page.getByRole('button', {
      name: /^Usar 0x6a6a6a\.\.\.6a6a6a,? Hoy \d\d:\d\d$/,
    });
    await expect(recent).toBeVisible();
    await page.screenshot({ path: `${shots}/send-recent.png` });
    await recent.click();
    await expect(address).toHaveValue(RECIPIENT);

    // The text is handed to the page as an argument, since code run there cannot see the test's
    // constants.
    await page.evaluate((text) => navigator.clipboard.writeText(text), PASTED);
    await button(page, 'Pegar').click();
    await expect(address).toHaveValue(PASTED);
  });
});

test.describe('a hidden balance', () => {
  test('stays hidden on home and the wallet pages after signing out and in, and after a new start', async ({
    page,
  }) => {
    await signInToHome(page);
    await expect(walletCards(page).first()).toContainText('$1,219.51');
    await button(page, 'Ocultar saldos').click();
    await expect(walletCards(page).first()).toContainText('••••');
    // Beyond showing the dots, the card must have lost the dollar sign, so no amount is left
    // beside them.
    await expect(walletCards(page).first()).not.toContainText('$');
    await page.screenshot({ path: `${shots}/home-hidden.png` });

    await signOutFromSideMenu(page);
    await expectPath(page, '/login');
    await signIn(page, demo.email, demo.password);
    await expectPath(page, '/');
    // all() takes the cards present at that moment without waiting. Waiting for two of them first
    // keeps the loop from passing over an empty or half-drawn home.
    await expect(walletCards(page)).toHaveCount(2);
    for (const card of await walletCards(page).all()) await expect(card).toContainText('••••');

    // A reload is a new start of the app: the choice is kept on the device.
    await openApp(page, '/login');
    await signIn(page, demo.email, demo.password);
    await expectPath(page, '/');
    await expect(walletCards(page).first()).toContainText('••••');
    await walletCards(page).first().click();
    // Hiding reaches past the cards: the wallet page's balance panel and the amounts in its
    // history rows are covered as well.
    await expect(page.getByTestId('balance-panel').filter({ visible: true })).toContainText('••••');
    await expect(page.getByTestId('history-row').filter({ visible: true }).first()).toContainText(
      '••••',
    );

    await page.goBack();
    await expectPath(page, '/');
    // The button's name follows the state, so "Mostrar saldos" means that the balances are still
    // hidden.
    await expect(button(page, 'Mostrar saldos')).toBeVisible();

    // The same choice in Settings, under "Preferencias".
    await page.getByRole('tab', { name: 'Configuración', exact: true }).click();
    await expectPath(page, '/settings');
    const toggle = page.getByRole('switch', { name: 'Ocultar saldos', exact: true });
    await expect(toggle).toBeChecked();
    await page.screenshot({ path: `${shots}/settings-hidden.png` });
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await page.goBack();
    await expectPath(page, '/');
    // Home shows the amount again without a reload, so the switch in the settings and the button
    // on home act on the same choice.
    await expect(walletCards(page).first()).toContainText('$1,219.51');
  });
});

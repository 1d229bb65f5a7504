/*
 * Browser tests of taking money out, at phone size: DRX moved to the personal wallet, and a bank
 * withdrawal requested through a chat link, with the profile screen checked last. Each test signs
 * in and judges by what the page shows; `sim` moves demo funds beforehand or makes a server call
 * fail. The bank tests replace window.open before sign-in and afterwards compare the addresses it
 * recorded. The expected balances rest on the DRX wallet starting at 240.
 */
import type { Page } from '@playwright/test';

import { button, expectPath, field, snackBar } from './support/authSteps';
import { expect, test } from './support/fixtures';
import { withdrawDemoDrx } from './support/demoHistory';
import { cardBalance, confirmReview, phoneViewport, signInToHome } from './support/walletSteps';

import buildSettingsFile from '../config/build-settings.json';

test.use({ viewport: phoneViewport });

const DEMO = {
  personal: '0x7fe66b44883ab0fc597cf668edc1567a9126adbf',
  drx: '0x26d318ef834f79c3a2be4c5ed3b05fd5fa861882',
};

/**
 * The web build opens links in a new window: the page's window.open is replaced by one that
 * records each address and, unless told otherwise, reports the window as opened.
 */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every document load, so this must be
  // called before sign-in. A full reload also empties the list and sets chatAvailable back to
  // true.
  await page.addInitScript(() => {
    const record = window as unknown as { openedLinks: string[]; chatAvailable: boolean };
    record.openedLinks = [];
    record.chatAvailable = true;
    window.open = (url?: string | URL) => {
      // The address is stored before the outcome is decided, so a refused opening is recorded too.
      record.openedLinks.push(String(url));
      return record.chatAvailable ? ({} as Window) : null;
    };
  });
}

/**
 * Reads the list once, without retrying, so wait for the visible result of the click first. It
 * gives undefined if recordOpenedLinks was not called.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

async function choose(page: Page, label: string, option: string): Promise<void> {
  // A click needs exactly one match: the exact name and the visible filter leave out similar
  // labels and hidden copies.
  await page.getByRole('combobox', { name: label, exact: true }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

test.describe('DRX withdrawal', () => {
  test('moves DRX to the personal wallet and ends on the receipt; both balances show it', async ({
    page,
  }) => {
    await signInToHome(page);
    expect(await cardBalance(page, 'Balance DRX')).toBe('$240.00');
    await button(page, 'Retira DRX').click();
    await expectPath(page, '/withdraw-drx');
    // Digits are typed as cents: "2500" becomes 25.00.
    await field(page, 'Cantidad a Retirar').fill('2500');
    await expect(field(page, 'Cantidad a Retirar')).toHaveValue('25.00');
    const summary = page.getByTestId('withdraw-summary').filter({ visible: true });
    // The balance shown is what would remain, 240 - 25 = 215.00. That text does not contain "25.00
    // DRX", so the next check needs the amount itself to appear.
    await expect(summary).toContainText('215.00 DRX');
    await expect(summary).toContainText('25.00 DRX');
    await button(page, 'Retirar Ahora').click();
    await confirmReview(page);

    await expectPath(page, '/transaction-details');
    await expect(page.getByText('¡Transacción Exitosa!')).toBeVisible();
    const receipt = page.getByTestId('receipt-card').filter({ visible: true });
    await expect(receipt).toContainText('Corvin APP');
    // The receipt writes one decimal here; "25.00 USD" would not contain this text.
    await expect(receipt).toContainText('25.0 USD');

    await button(page, 'Volver al Inicio').click();
    await expectPath(page, '/');
    // Polled because cardBalance reads the card at one moment, and the new balance may arrive
    // after the home screen does.
    await expect.poll(() => cardBalance(page, 'Balance DRX')).toBe('$215.00');
    // The personal wallet gains the same 25: 1,219.51 + 25.00 = 1,244.51.
    expect(await cardBalance(page, 'Balance')).toBe('$1,244.51');
  });

  test('withdraws the whole balance of 25.305 DRX as held, and reads it so', async ({
    page,
    sim,
  }) => {
    // Leave 25.305 of the DRX wallet's 240 DRX.
    await withdrawDemoDrx(sim.urls, DEMO.drx, '214695000000000000000');
    await signInToHome(page);
    // With 18 decimals the amount moved above is 214.695 DRX, and 240 - 214.695 = 25.305. It is
    // moved before sign-in so that the first balance shown already has the third decimal.
    expect(await cardBalance(page, 'Balance DRX')).toBe('$25.305');
    await button(page, 'Retira DRX').click();
    await expectPath(page, '/withdraw-drx');
    const summary = page.getByTestId('withdraw-summary').filter({ visible: true });
    await expect(summary).toContainText('Balance Disponible:25.305 DRX');
    await button(page, 'Retirar todo el balance').click();
    // The third decimal has to survive: 25.30 would leave 0.005 behind, and 25.31 is more than the
    // wallet holds.
    await expect(field(page, 'Cantidad a Retirar')).toHaveValue('25.305');
    await expect(summary).toContainText('Balance Disponible:0.00 DRX');
    await expect(summary).toContainText('Total a Retirar:25.305 DRX');
    await button(page, 'Retirar Ahora').click();
    // Checked before confirming, while the review sheet is still open.
    await expect(page.getByTestId('review-sheet')).toContainText('25.305 DRX');
    await confirmReview(page);

    await expectPath(page, '/transaction-details');
    await expect(page.getByText('¡Transacción Exitosa!')).toBeVisible();
    await expect(page.getByTestId('receipt-card').filter({ visible: true })).toContainText(
      '25.305 USD',
    );
    await button(page, 'Volver al Inicio').click();
    await expect.poll(() => cardBalance(page, 'Balance DRX')).toBe('$0.00');
    // The whole 240 DRX has arrived in two parts, 214.695 and 25.305: 1,219.51 + 240 = 1,459.51.
    expect(await cardBalance(page, 'Balance')).toBe('$1,459.51');
  });

  test('a refused withdrawal stays on the screen with "Error inesperado: " and the server text', async ({
    page,
    sim,
  }) => {
    await signInToHome(page);
    await button(page, 'Retira DRX').click();
    // The fault is set before the request is sent. The 20.00 asked for below is well within the
    // 240 held, so the refusal comes from this answer and not from the balance.
    await sim.fault({
      server: 'blockchain',
      path: '/wallet/withdraw_drx',
      status: 400,
      body: { ok: false, message: 'Saldo insuficiente', hash_block: null },
    });
    await field(page, 'Cantidad a Retirar').fill('2000');
    await button(page, 'Retirar Ahora').click();
    await confirmReview(page);
    await expect(page.getByText('Error inesperado: Saldo insuficiente')).toBeVisible();
    await expect(button(page, 'Reintentar')).toBeVisible();
    // A failed request must not move on to the receipt.
    await expectPath(page, '/withdraw-drx');
  });
});

test.describe('withdrawal request to a bank account', () => {
  // Starts from a signed-in page with the tab bar showing, and leaves the form filled but not
  // sent.
  async function fillBankForm(page: Page) {
    await page.getByRole('tab', { name: 'Retirar', exact: true }).click();
    await expectPath(page, '/wallet_withdraw');
    await choose(page, 'Banco', 'Banesco');
    // Cents again, now with a thousands separator: "123450" becomes 1,234.50.
    await field(page, 'Monto a retirar').fill('123450');
    await expect(field(page, 'Monto a retirar')).toHaveValue('1,234.50');
    await field(page, 'Número de cuenta').fill('01340000123456789012');
    await field(page, 'Titular de la cuenta').fill('Ana María Pérez');
  }

  test('goes to the support chat with the request, then the form closes', async ({ page }) => {
    await recordOpenedLinks(page);
    await signInToHome(page);
    await fillBankForm(page);
    await button(page, 'SOLICITAR RETIRO').click();
    // Waiting for this message also makes sure the link has been handled before the list is read.
    await expect(snackBar(page)).toHaveText('Solicitud de retiro enviada con éxito');
    // Builds the expected message as it appears in the link. Characters outside the listed set are
    // percent-encoded, so a space becomes %20, a line break %0A and "ú" %C3%BA, while "$", "," and
    // ":" stay as they are. The `u` flag passes whole code points to encodeURIComponent, which
    // throws on half a surrogate pair.
    const text = [
      'Hola, quiero solicitar un retiro a mi cuenta bancaria.',
      'Banco: Banesco',
      'Monto: $1,234.50',
      'Número de cuenta: 01340000123456789012',
      'Titular de la cuenta: Ana María Pérez',
    ]
      .join('\n')
      .replace(/[^A-Za-z0-9\-._~!$'()*,;:@/?]/gu, (c) => encodeURIComponent(c));
    // Comparing the whole array also proves that the chat was opened only once.
    expect(await openedLinks(page)).toEqual([
      `whatsapp://send?phone=${buildSettingsFile.development.supportPhone}&text=${text}`,
    ]);
    await expectPath(page, '/');
  });

  test('keeps every field when the chat cannot open', async ({ page }) => {
    await recordOpenedLinks(page);
    await signInToHome(page);
    // Done after sign-in, because the init script sets the flag to true whenever a document loads.
    await page.evaluate(() => {
      (window as unknown as { chatAvailable: boolean }).chatAvailable = false;
    });
    await fillBankForm(page);
    await button(page, 'SOLICITAR RETIRO').click();
    await expect(snackBar(page)).toHaveText('No se pudo abrir WhatsApp');
    expect(await openedLinks(page)).toHaveLength(1);
    // The path check passes at once while the form is still open, so this pause gives a delayed
    // close time to show itself.
    await page.waitForTimeout(2000);
    await expectPath(page, '/wallet_withdraw');
    await expect(field(page, 'Monto a retirar')).toHaveValue('1,234.50');
    await expect(field(page, 'Número de cuenta')).toHaveValue('01340000123456789012');
    await expect(field(page, 'Titular de la cuenta')).toHaveValue('Ana María Pérez');
    await expect(
      page.getByRole('combobox', { name: 'Banco', exact: true }).filter({ visible: true }),
    ).toContainText('Banesco');
  });
});

test('the profile shows the signed-in member, reached from the settings', async ({ page }) => {
  await signInToHome(page);
  await page.getByRole('tab', { name: 'Configuración', exact: true }).click();
  await expectPath(page, '/settings');
  await page
    .getByRole('button', { name: /^Perfil / })
    .filter({ visible: true })
    .click();
  await expectPath(page, '/profile');
  for (const text of [
    'Demo Kalvo',
    'demo@kalvo.test',
    '+51 999 000 111',
    '🇵🇪 Perú',
    '#1',
    'IBO',
    'Desactivado',
  ]) {
    // Exact and visible: each text must match one element on the screen, not part of a longer one.
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
  }
  // Both wallet tiles show the payment address; the record's postal "address" is not a wallet.
  for (const tile of ['Copiar Dirección de Wallet', 'Copiar Wallet de Pagos']) {
    const named = page.getByRole('button', { name: `${tile} ` }).filter({ visible: true });
    await expect(named).toContainText(DEMO.personal);
  }
  // Counts hidden elements too, so the postal address may not be anywhere in the page. It comes
  // after the tile checks, when the profile's data is known to be shown.
  await expect(page.getByText('Av. Larco 1234, Miraflores, Lima')).toHaveCount(0);
  await button(page, 'Cerrar sesión').click();
  await expectPath(page, '/login');
});

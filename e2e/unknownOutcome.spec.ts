/*
 * Plays transfers that the simulator carries out but answers with an error, and checks both what
 * the member is told and that a single transfer was made. The tests sign in, set their faults and
 * then send one token through the send screen, so the faults have to be in place before the
 * confirming tap. The receipt turns on whether the app can read its history: a readable one
 * settles the transfer as a success, an unreadable one leaves it unconfirmed. Both tests end on
 * the recipient's blocks, read straight from the blockchain server and not from the page.
 */
import type { Page } from '@playwright/test';

import { button, expectPath, field } from './support/authSteps';
import { expect, test } from './support/fixtures';
import { e2eUrls } from './support/ports';
import { confirmReview, phoneViewport, signInToHome } from './support/walletSteps';

test.use({ viewport: phoneViewport });

const DEMO_PERSONAL = '0x7fe66b44883ab0fc597cf668edc1567a9126adbf';
const RECIPIENT = '0x' + '4d'.repeat(20);

/** The blocks of `address`'s newest history page, as the blockchain API gives them. */
async function blocksOf(address: string): Promise<{ hash: string; data: { to: string } }[]> {
  const reply = await fetch(
    `${e2eUrls.blockchain}/blockchain/blocks_wallet/${address}?page=1&page_size=5`,
  );
  return ((await reply.json()) as { data: { hash: string; data: { to: string } }[] }).data;
}

async function sendOneToken(page: Page): Promise<void> {
  await button(page, 'Envia').click();
  await expectPath(page, '/wallet_send');
  await field(page, 'Dirección de Wallet').fill(RECIPIENT);
  // The field takes its digits as cents, so 100 means 1.00.
  await field(page, 'Cantidad a Enviar').pressSequentially('100');
  await button(page, 'Enviar Ahora').click();
  await confirmReview(page);
  await expectPath(page, '/transaction-details');
}

/** The dialog on top; its buttons share names with the screen's below it. */
const dialog = (page: Page) => page.getByRole('dialog');

test.describe('a transfer whose answer never comes', () => {
  test('carried out, then answered 500: the receipt is the success the history shows, and one transfer went', async ({
    page,
    sim,
  }) => {
    await signInToHome(page);
    await sim.fault({ server: 'blockchain', path: '/wallet/transfer', carryOut: 'status' });
    await sendOneToken(page);

    await expect(page.getByText('¡Transacción Exitosa!')).toBeVisible();
    // The hash comes from the server's record and is compared in the card's shortened form, its
    // first ten and last ten characters. That ties the receipt to the block really made.
    const [newest] = await blocksOf(RECIPIENT);
    const card = page.getByTestId('receipt-card').filter({ visible: true });
    await expect(card).toContainText(`${newest.hash.slice(0, 10)}...${newest.hash.slice(-10)}`);

    await page.goBack();
    await expectPath(page, '/wallet_send');
    await expect(button(page, 'Enviar Ahora')).toBeVisible();
    expect(await blocksOf(RECIPIENT)).toHaveLength(1);
  });

  // (A dropped connection is not played here: Chromium sends a POST again by itself when a
  // reused connection closes without an answer, and the second one is answered; that is
  // repeatedCalls.spec.ts, through a dropping proxy.)
  test('carried out, then answered 502, and the history unreadable: the receipt says unconfirmed, and a new send asks first', async ({
    page,
    sim,
  }) => {
    await signInToHome(page);
    await sim.fault({
      server: 'blockchain',
      path: '/wallet/transfer',
      carryOut: 'status',
      status: 502,
    });
    // The path ends in the sender's address, so this breaks the history the app would look in.
    // blocksOf(RECIPIENT) asks for another path and can still count the blocks at the end.
    await sim.fault({
      server: 'blockchain',
      method: 'GET',
      path: `/blockchain/blocks_wallet/${DEMO_PERSONAL}`,
      status: 500,
      times: 3,
    });
    await sendOneToken(page);

    await expect(page.getByText('Transacción sin confirmar')).toBeVisible();
    await expect(page.getByTestId('receipt-banner').filter({ visible: true })).toContainText(
      'No pudimos confirmar la operación. Revise su historial antes de intentarlo de nuevo.',
    );
    await expect(page.getByText('Transacción Fallida')).toHaveCount(0);

    await page.goBack();
    await expectPath(page, '/wallet_send');
    await expect(page.getByTestId('unknown-outcome-note').filter({ visible: true })).toBeVisible();
    // A refused send turns the button into "Reintentar". An unknown outcome must not, because the
    // first transfer may already have gone out.
    await expect(button(page, 'Reintentar')).toHaveCount(0);
    await button(page, 'Enviar Ahora').click();
    await expect(dialog(page)).toContainText('es posible que ya se haya realizado');
    await dialog(page).getByRole('button', { name: 'Cancelar', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);

    expect(await blocksOf(RECIPIENT)).toHaveLength(1);
  });
});

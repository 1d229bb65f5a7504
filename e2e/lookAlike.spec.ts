import type { Page } from '@playwright/test';

import { button, expectPath, field } from './support/authSteps';
import { fillDemoHistory } from './support/demoHistory';
import { expect, test } from './support/fixtures';
import { e2eUrls } from './support/ports';
import { confirmReview, phoneViewport, signInToHome } from './support/walletSteps';

test.use({ viewport: phoneViewport });

/** The address the demo member's filled history has sent to. */
const FRIEND = '0x' + '3c'.repeat(20);
/** Its first and last four characters, anything else between. */
const LOOK_ALIKE = '0x3c3c' + '0'.repeat(32) + '3c3c';

async function blocksTo(address: string): Promise<unknown[]> {
  const reply = await fetch(`${e2eUrls.blockchain}/blockchain/blocks_wallet/${address}`);
  return ((await reply.json()) as { data: unknown[] }).data;
}

/** Fills the send screen with 1.00 to the look-alike. */
async function fillLookAlikeSend(page: Page): Promise<void> {
  await field(page, 'Dirección de Wallet').fill(LOOK_ALIKE);
  await field(page, 'Cantidad a Enviar').pressSequentially('100');
}

test('a send to a look-alike of an address in the history waits for the warning', async ({
  page,
  sim,
}) => {
  // One transfer to the friend on top of the seeded twelve.
  await fillDemoHistory(sim.urls, 13);
  await signInToHome(page);
  await button(page, 'Envia').click();
  await expectPath(page, '/wallet_send');
  await fillLookAlikeSend(page);
  await button(page, 'Enviar Ahora').click();

  const warning = page.getByRole('dialog', { name: 'Dirección parecida' });
  await expect(warning).toBeVisible();
  await expect(warning).toContainText(LOOK_ALIKE);
  await expect(warning).toContainText(FRIEND);
  await warning.getByRole('button', { name: 'Cancelar', exact: true }).click();
  await expect(warning).toHaveCount(0);
  await expectPath(page, '/wallet_send');
  expect(await blocksTo(LOOK_ALIKE)).toHaveLength(0);

  await button(page, 'Enviar Ahora').click();
  await warning.getByRole('button', { name: 'Enviar de todos modos', exact: true }).click();
  await confirmReview(page);
  await expectPath(page, '/transaction-details');
  await expect(page.getByText('¡Transacción Exitosa!')).toBeVisible();
  expect(await blocksTo(LOOK_ALIKE)).toHaveLength(1);
});

test('a look-alike of an address on the second history page is warned of', async ({
  page,
  sim,
}) => {
  // The friend's transfer, then five newer ones to someone else: it is six blocks back.
  await fillDemoHistory(sim.urls, 13);
  await fillDemoHistory(sim.urls, 18, '0x' + '9a'.repeat(20));
  await signInToHome(page);
  await button(page, 'Envia').click();
  await fillLookAlikeSend(page);
  await button(page, 'Enviar Ahora').click();

  const warning = page.getByRole('dialog', { name: 'Dirección parecida' });
  await expect(warning).toContainText(FRIEND);
  await warning.getByRole('button', { name: 'Cancelar', exact: true }).click();
  expect(await blocksTo(LOOK_ALIKE)).toHaveLength(0);
});

test('a history that cannot be read is said above "Enviar Ahora", and sending still works', async ({
  page,
  sim,
}) => {
  await signInToHome(page);
  await sim.fault({
    server: 'blockchain',
    method: 'GET',
    path: '/blockchain/blocks_wallet/*',
    status: 500,
    times: 1000,
  });
  await button(page, 'Envia').click();
  const notice = page.getByText('No pudimos revisar su historial de direcciones');
  await expect(notice).toBeVisible();
  const send = button(page, 'Enviar Ahora');
  const [noticeBox, sendBox] = [await notice.boundingBox(), await send.boundingBox()];
  expect(noticeBox!.y + noticeBox!.height).toBeLessThanOrEqual(sendBox!.y);

  await fillLookAlikeSend(page);
  await send.click();
  await confirmReview(page);
  await expectPath(page, '/transaction-details');
  await expect(page.getByText('¡Transacción Exitosa!')).toBeVisible();
  await sim.clearFaults();
  expect(await blocksTo(LOOK_ALIKE)).toHaveLength(1);
});

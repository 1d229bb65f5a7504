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

test('a send to a look-alike of an address in the history waits for the warning', async ({
  page,
  sim,
}) => {
  // One transfer to the friend on top of the seeded twelve.
  await fillDemoHistory(sim.urls, 13);
  await signInToHome(page);
  await button(page, 'Envia').click();
  await expectPath(page, '/wallet_send');
  await field(page, 'Dirección de Wallet').fill(LOOK_ALIKE);
  await field(page, 'Cantidad a Enviar').pressSequentially('100');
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

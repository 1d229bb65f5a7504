import type { Browser, Page } from '@playwright/test';

import { button, expectPath, field } from './support/authSteps';
import { startDroppingProxy, type DroppingProxy } from './support/droppingProxy';
import { expect, test } from './support/fixtures';
import { e2eUrls } from './support/ports';
import { confirmReview, phoneViewport, signInToHome } from './support/walletSteps';

const RECIPIENT = '0x' + '6e'.repeat(20);

/** The hashes of the blocks that reached `address`, as the blockchain API gives them. */
async function blocksTo(address: string): Promise<string[]> {
  const reply = await fetch(
    `${e2eUrls.blockchain}/blockchain/blocks_wallet/${address}?page=1&page_size=100`,
  );
  return ((await reply.json()) as { data: { hash: string }[] }).data.map((block) => block.hash);
}

const shortHash = (hash: string) => `${hash.slice(0, 10)}...${hash.slice(-10)}`;

async function typeTransfer(page: Page): Promise<void> {
  await button(page, 'Envia').click();
  await expectPath(page, '/wallet_send');
  await field(page, 'Dirección de Wallet').fill(RECIPIENT);
  await field(page, 'Cantidad a Enviar').pressSequentially('100');
}

/** The three calls that move money, each started with one tap from the home screen. */
const moneyCalls = [
  {
    name: 'transfer',
    path: '/wallet/transfer',
    start: async (page: Page) => {
      await typeTransfer(page);
      await button(page, 'Enviar Ahora').click();
      await confirmReview(page);
    },
  },
  {
    name: 'DRX withdrawal',
    path: '/wallet/withdraw_drx',
    start: async (page: Page) => {
      await button(page, 'Retira DRX').click();
      await expectPath(page, '/withdraw-drx');
      await field(page, 'Cantidad a Retirar').fill('2500');
      await button(page, 'Retirar Ahora').click();
      await confirmReview(page);
    },
  },
  {
    name: 'payment',
    path: '/payment/product',
    start: async (page: Page) => {
      await button(page, 'Abrir menú').click();
      await page.getByTestId('side-menu').getByRole('button', { name: 'Servicios' }).click();
      await expectPath(page, '/products');
      await page
        .getByRole('button', { name: 'Curso de Trading Básico, $49.99', exact: true })
        .filter({ visible: true })
        .click();
      await expectPath(page, '/product-detail');
      await button(page, 'Pay (pagar)').click();
      await button(page, 'Confirmar').click();
    },
  },
] as const;

const blockCount = async (sim: { state(): Promise<Record<string, unknown>> }) =>
  ((await sim.state()) as { counts: { blocks: number } }).counts.blocks;

test.describe('a network that drops the answer of a call the server carried out', () => {
  let proxy: DroppingProxy | undefined;
  let page: Page | undefined;

  async function throughProxy(browser: Browser, path: string): Promise<Page> {
    proxy = await startDroppingProxy({ path });
    page = await pagePast(browser, proxy);
    return page;
  }
  test.afterEach(async () => {
    await page?.context().close();
    await proxy?.close();
    page = undefined;
    proxy = undefined;
  });

  for (const call of moneyCalls) {
    test(`one tap is one ${call.name}: the request the browser sends again goes with its key`, async ({
      browser,
      sim,
    }) => {
      const page = await throughProxy(browser, call.path);
      await signInToHome(page);
      const before = await blockCount(sim);
      await call.start(page);
      await expectPath(page, '/transaction-details');
      await expect(page.getByText('¡Transacción Exitosa!')).toBeVisible();

      const sent = proxy!.calls.filter((c) => c.method === 'POST' && c.path === call.path);
      expect(sent.length).toBeGreaterThanOrEqual(2);
      expect(sent[0].dropped).toBe(true);
      expect(new Set(sent.map((c) => c.headers['idempotency-key'])).size).toBe(1);
      expect((await blockCount(sim)) - before).toBe(1);
      await expect(page.getByTestId('receipt-repeated')).toHaveCount(0);
    });
  }

  test('to a server without its guards the transfer sent again is carried out too, and the receipt names both blocks', async ({
    browser,
    sim,
  }) => {
    await sim.setSwitches({ ignoreKeys: true, allowReplayedEnvelopes: true });
    const page = await throughProxy(browser, '/wallet/transfer');
    await signInToHome(page);
    await typeTransfer(page);
    await button(page, 'Enviar Ahora').click();
    await confirmReview(page);
    await expectPath(page, '/transaction-details');

    const blocks = await blocksTo(RECIPIENT);
    expect(blocks).toHaveLength(2);
    const repeated = page.getByTestId('receipt-repeated').filter({ visible: true });
    await expect(repeated).toContainText(
      'Se registraron 2 transferencias iguales. Contacte a soporte si no las hizo.',
    );
    for (const hash of blocks) await expect(repeated).toContainText(shortHash(hash));
  });
});

test('a transfer cut short by a reload is kept: the same one after signing in again asks first and goes once', async ({
  browser,
  sim,
}) => {
  test.setTimeout(90_000);
  // The server takes the transfer in and carries it out only 8 s later; the proxy drops nothing
  // and shows when each request was handled.
  await sim.fault({ server: 'blockchain', path: '/wallet/transfer', delayMs: 8000 });
  const proxy = await startDroppingProxy({ path: '/wallet/transfer', times: 0 });
  const page = await pagePast(browser, proxy);
  try {
    await signInToHome(page);
    await typeTransfer(page);
    await button(page, 'Enviar Ahora').click();
    await confirmReview(page);
    await expect(page.getByText('Enviando monedas...')).toBeVisible();

    await page.reload();
    await signInToHome(page);
    await typeTransfer(page);
    await button(page, 'Enviar Ahora').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('es posible que ya se haya realizado');
    await dialog.getByRole('button', { name: 'Intentar de nuevo' }).click();
    await confirmReview(page);
    await expectPath(page, '/transaction-details');
    await expect(page.getByText('¡Transacción Exitosa!')).toBeVisible();

    // Both requests went with one key; once the first has been handled too (its answer is the
    // second's, replayed), the history holds one transfer.
    const sent = () =>
      proxy.calls.filter((c) => c.method === 'POST' && c.path === '/wallet/transfer');
    await expect
      .poll(() => sent().filter((c) => c.answer !== undefined).length, { timeout: 20_000 })
      .toBe(2);
    expect(new Set(sent().map((c) => c.headers['idempotency-key'])).size).toBe(1);
    expect(sent().map((c) => c.answer?.headers['idempotent-replayed'])).toContain('true');
    expect(await blocksTo(RECIPIENT)).toHaveLength(1);
  } finally {
    await page.context().close();
    await proxy.close();
  }
});

/** A phone-sized page of a new context whose every call goes through `proxy`. */
async function pagePast(browser: Browser, proxy: DroppingProxy): Promise<Page> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    proxy: { server: proxy.url },
    serviceWorkers: 'block',
  });
  return context.newPage();
}

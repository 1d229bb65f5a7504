import { createCipheriv, createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { SEED_PRODUCTS } from '../simulator/src/seed-data';

import { button, demo, expectPath, openApp, signIn } from './support/authSteps';
import { expect, test } from './support/fixtures';
import { e2eUrls } from './support/ports';

/**
 * The wallet whose balance the payment tests compare; it has to be the one the demo member pays
 * from.
 */
const DEMO_PERSONAL = '0x7fe66b44883ab0fc597cf668edc1567a9126adbf';
/**
 * One whole unit in the balance's smallest units. Such amounts exceed what a Number holds exactly,
 * hence BigInt throughout.
 */
const TOKEN = 10n ** 18n;

/**
 * Sends JSON and returns the parsed answer. A status outside 200–299 throws with the method, route
 * and body, so a failed preparation stops the test at its cause. The body is parsed before the
 * status is checked, so an answer that is not JSON rejects with a parse error instead.
 */
async function api(base: string, method: string, route: string, body?: unknown, jwt?: string) {
  const reply = await fetch(`${base}${route}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(jwt ? { Authorization: `Bearer ${jwt}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await reply.json();
  if (!reply.ok) throw new Error(`${method} ${route}: ${reply.status} ${JSON.stringify(json)}`);
  return json;
}

async function personalBalance(): Promise<bigint> {
  const { balance } = await api(e2eUrls.blockchain, 'GET', `/wallet/balance/${DEMO_PERSONAL}`);
  return BigInt(balance);
}

/** A new member with a wallet of their own (its phrase sealed for storage) and no memberships. */
async function memberWithWalletOnly() {
  // The time in base 36 keeps the email and username distinct from those of earlier runs on the
  // same server.
  const tag = Date.now().toString(36);
  const member = { email: `sin.ibo.${tag}@kalvo.test`, password: 'Nueva1234!' };
  const { jwt, user } = await api(e2eUrls.main, 'POST', '/auth/local/register', {
    username: `sinibo${tag}`,
    lastname: 'Socia',
    name: 'Nueva',
    email: member.email,
    address: '',
    password: member.password,
  });
  const wallet = await api(e2eUrls.blockchain, 'POST', '/wallet/create_wallet');
  const settings = JSON.parse(
    fs.readFileSync(path.join(__dirname, '..', 'config', 'build-settings.json'), 'utf8'),
  ).development;
  // SHA-256 yields exactly the 32 bytes that AES-256 takes as its key, whatever the passphrase's
  // length.
  const key = createHash('sha256').update(settings.sealingDefaultPassphrase, 'utf8').digest();
  const cipher = createCipheriv('aes-256-cbc', key, Buffer.from(settings.sealingIvHex, 'hex'));
  // `final()` returns the last padded block, so it must follow `update()` and be appended; without
  // it the phrase could not be decrypted.
  const sealed = Buffer.concat([cipher.update(wallet.mnemonic, 'utf8'), cipher.final()]);
  // Uses the token from the registration. Storing the phrase and address on the account is what
  // lets the later sign-in reach "/" instead of wallet set-up.
  await api(
    e2eUrls.main,
    'PUT',
    `/users/${user.id}`,
    { private_key: sealed.toString('base64'), wallet_payment: wallet.public_key },
    jwt,
  );
  return member;
}

async function openFromMenu(page: Page, entry: 'Billetera' | 'IBO' | 'Servicios', target: string) {
  await button(page, 'Abrir menú').click();
  await page.getByTestId('side-menu').getByRole('button', { name: entry }).click();
  await expectPath(page, target);
}

async function signedInAtCatalogue(page: Page) {
  await openApp(page, '/login');
  await signIn(page, demo.email, demo.password);
  await expectPath(page, '/');
  await openFromMenu(page, 'Servicios', '/products');
}

/** The seeded catalogue in server order: 32 products, seven more than one page of the server. */
const SEEDED_PRODUCTS = SEED_PRODUCTS.map((seeded) => seeded.title);
const LAST_PRODUCT = SEEDED_PRODUCTS[SEEDED_PRODUCTS.length - 1];

/** A catalogue cell, named by its title and its price ("Curso Express, $7.00"). */
const product = (page: Page, title: string) =>
  page.getByRole('button', { name: `${title}, $` }).filter({ visible: true });

/**
 * Expects a visible product and a price written as the dialog shows it, such as "100.00". A
 * refused payment ends on the same receipt path as a successful one, so the caller has to check
 * which of the two it got.
 */
async function payFor(page: Page, title: string, price: string) {
  await product(page, title).click();
  await expectPath(page, '/product-detail');
  await button(page, 'Pay (pagar)').click();
  await expect(page.getByText('Confirmar Pago')).toBeVisible();
  await expect(page.getByText(`$${price} USD`)).toBeVisible();
  await button(page, 'Confirmar').click();
  await expectPath(page, '/transaction-details');
}

test.describe('marketplace and memberships', () => {
  test('browses by category and by search, and opens a product', async ({ page }) => {
    await signedInAtCatalogue(page);
    await expect(product(page, 'Auditoría de Portafolio')).toBeVisible();
    await expect(page.getByText('$49.99')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Membresía IBO Oro' }).first()).toBeVisible();

    await page.getByRole('tab', { name: 'Cursos', exact: true }).click();
    await expect(product(page, 'Curso de Trading Básico')).toBeVisible();
    await expect(product(page, 'Membresía IBO Oro')).toHaveCount(0);
    // "Cursos en vivo" starts with "Cursos", but its products are not of this tab.
    await expect(product(page, 'Clase en Vivo de Trading')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Todos' }).click();
    await page.getByLabel('Buscar productos').fill('plata');
    await expect(product(page, 'Membresía IBO Bronce')).toHaveCount(0);
    await expect(product(page, 'Membresía IBO Plata')).toBeVisible();

    await product(page, 'Membresía IBO Plata').click();
    await expectPath(page, '/product-detail');
    await expect(
      page.getByText('$250.00', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByText('2.0', { exact: true })).toBeVisible();
    await button(page, 'Leer más').click();
    await expect(button(page, 'Ver menos')).toBeVisible();
    await button(page, 'Atrás').click();
    await expectPath(page, '/products');
  });

  test('the catalogue opened again through the menu reads both lists anew, with "Todos" selected', async ({
    page,
  }) => {
    await signedInAtCatalogue(page);
    await page.getByRole('tab', { name: 'Cursos', exact: true }).click();
    await expect(product(page, 'Membresía IBO Oro')).toHaveCount(0);
    const reads: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/products' || pathname === '/categories') reads.push(pathname);
    });
    await openFromMenu(page, 'Billetera', '/');
    await openFromMenu(page, 'Servicios', '/products');
    await expect(product(page, 'Membresía IBO Oro')).toBeVisible();
    const todos = page.getByRole('tab', { name: 'Todos' }).filter({ visible: true });
    await expect(todos).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => [...new Set(reads)].sort()).toEqual(['/categories', '/products']);
  });

  test('"Todos" shows the whole catalogue of 32, in order, although the server answers 25 a page', async ({
    page,
  }) => {
    const productQueries: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/products') productQueries.push(url.searchParams.toString());
    });
    await signedInAtCatalogue(page);
    await expect(product(page, 'Membresía IBO Bronce')).toBeVisible();
    const shown: string[] = [];
    const grid = page.getByTestId('product-grid').filter({ visible: true });
    // The grid is virtualised: scroll down, reading the cells as they come, to its last product.
    await expect
      .poll(
        async () => {
          const titles = await grid
            .getByRole('button')
            // A cell is named by its title and its price.
            .evaluateAll((cells) =>
              cells.map((cell) =>
                (cell.getAttribute('aria-label') ?? '').replace(/, \$[\d,.]+$/, ''),
              ),
            );
          for (const title of titles) if (!shown.includes(title)) shown.push(title);
          await grid.hover();
          await page.mouse.wheel(0, 600);
          return shown.includes(LAST_PRODUCT);
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    expect(SEEDED_PRODUCTS).toHaveLength(32);
    expect(shown.filter((title) => SEEDED_PRODUCTS.includes(title))).toEqual(SEEDED_PRODUCTS);
    await expect(product(page, LAST_PRODUCT)).toBeVisible();
    expect(productQueries.filter((query) => query.includes('pagination'))).toEqual([
      expect.stringMatching(/pagination%5Bpage%5D=2$/),
    ]);
  });

  test('pays for a membership, sees the receipt, and finds it counting down on "/ibo"', async ({
    page,
  }) => {
    const before = await personalBalance();
    await signedInAtCatalogue(page);
    await payFor(page, 'Membresía IBO Bronce', '100.00');
    await expect(page.getByText('¡Transacción Exitosa!')).toBeVisible();
    await expect(page.getByText('Compra de producto Membresía IBO Bronce')).toBeVisible();
    await expect(
      page.getByTestId('receipt-card').getByText('100.00 USD', { exact: true }),
    ).toBeVisible();
    expect(await personalBalance()).toBe(before - 100n * TOKEN);

    await button(page, 'Volver al Inicio').click();
    await expectPath(page, '/');
    await openFromMenu(page, 'IBO', '/ibo');
    const cards = page.getByTestId('ibo-remaining-time');
    await expect(cards).toHaveCount(3);
    // The newest membership runs 30 days; its countdown moves.
    const newest = cards.filter({ hasText: /^(29|30) días/ });
    await expect(newest).toHaveCount(1);
    const first = await newest.innerText();
    await expect.poll(() => newest.innerText(), { timeout: 5000 }).not.toBe(first);
  });

  test('a course of 129.50 reads 129.50 on its page, in the dialog and on the receipt, and 129.50 is charged', async ({
    page,
  }) => {
    const before = await personalBalance();
    await signedInAtCatalogue(page);
    await product(page, 'Curso de Blockchain Avanzado').click();
    await expectPath(page, '/product-detail');
    await expect(
      page.getByText('$129.50', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await button(page, 'Pay (pagar)').click();
    await expect(page.getByText('$129.50 USD', { exact: true })).toBeVisible();
    await button(page, 'Confirmar').click();
    await expectPath(page, '/transaction-details');
    await expect(page.getByText('¡Transacción Exitosa!')).toBeVisible();
    await expect(
      page.getByTestId('receipt-card').getByText('129.50 USD', { exact: true }),
    ).toBeVisible();
    expect(await personalBalance()).toBe(before - 12950n * (TOKEN / 100n));
  });

  test('a product beyond the balance ends on the failure receipt and charges nothing', async ({
    page,
  }) => {
    const before = await personalBalance();
    await signedInAtCatalogue(page);
    await payFor(page, 'Auditoría de Portafolio', '5000.00');
    await expect(page.getByText('Transacción Fallida')).toBeVisible();
    await expect(page.getByText('Error: Saldo insuficiente')).toBeVisible();
    expect(await personalBalance()).toBe(before);
  });

  test('a member without memberships sees the empty state and reaches the catalogue', async ({
    page,
  }) => {
    const member = await memberWithWalletOnly();
    await openApp(page, '/login');
    await signIn(page, member.email, member.password);
    await expectPath(page, '/');
    await openFromMenu(page, 'IBO', '/ibo');
    await expect(page.getByText('¡No tienes IBOs aún!')).toBeVisible();
    await button(page, 'Ver Productos').click();
    await expectPath(page, '/products');
    await expect(product(page, 'Membresía IBO Bronce')).toBeVisible();
  });
});

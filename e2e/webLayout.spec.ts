/*
 * Measures how the web build is laid out in a real browser, at the size of a phone, of a small
 * phone and of a wide window. Small helpers evaluate code inside the page and reduce an element to
 * a yes or no, a line count or a list of offenders, which the tests hold against the limits of the
 * layout. Such readings are taken once and do not retry, so a wait for the screen or element comes
 * before them, or a poll around them. One test goes down to pixels and compares the receipt on the
 * screen with the picture the app shares.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { button, expectPath, noWallet, openApp, signIn, snackBar } from './support/authSteps';
import { expect, test } from './support/fixtures';
import { e2eWorkDir } from './support/ports';
import { repoRoot } from './support/webBuild';
import { historyRows, phoneViewport, signInToHome, walletCards } from './support/walletSteps';

const shots = path.join(repoRoot, e2eWorkDir, 'shots');

/**
 * How far two PNG pictures differ once drawn at the same width on white, in the page's own canvas,
 * compared by the mean colour of 16-by-16 pixel blocks (so that how each drawing smooths and places
 * text edges does not count): the share of blocks whose mean differs by more than 16 (of 255) in
 * some colour channel, and the pictures' height-to-width ratios.
 */
async function pictureDifference(page: Page, first: Buffer, second: Buffer, width: number) {
  // The function runs in the browser and cannot see this file's variables or a Node Buffer, so the
  // pictures travel as base64 text in the argument object at the end.
  return page.evaluate(
    async ({ a, b, width }) => {
      const load = (data: string) =>
        new Promise<HTMLImageElement>((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve(image);
          image.onerror = reject;
          image.src = `data:image/png;base64,${data}`;
        });
      const [one, two] = await Promise.all([load(a), load(b)]);
      // Both pictures are drawn at the height that the first one's ratio gives: a first picture of
      // 1000 by 1500 at width 400 makes both 600 high. A second picture of another shape is
      // stretched to fit, which is why the ratios are returned as well.
      const height = Math.round((one.naturalHeight * width) / one.naturalWidth);
      const BLOCK = 16;
      const blocks = (image: HTMLImageElement) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        // White goes down first, so that transparent parts, such as rounded corners, compare as
        // white and not as transparent black.
        context.fillStyle = '#FFFFFF';
        context.fillRect(0, 0, width, height);
        context.imageSmoothingQuality = 'high';
        context.drawImage(image, 0, 0, width, height);
        const data = context.getImageData(0, 0, width, height).data;
        const means: number[][] = [];
        // Whole blocks only: at width 390 there are 24 across, covering 384 pixels, and the last 6
        // columns are left out.
        for (let y = 0; y + BLOCK <= height; y += BLOCK) {
          for (let x = 0; x + BLOCK <= width; x += BLOCK) {
            const sum = [0, 0, 0];
            for (let dy = 0; dy < BLOCK; dy++) {
              for (let dx = 0; dx < BLOCK; dx++) {
                // The data is one flat row-by-row array with four bytes for a pixel. At width 400
                // the pixel x 2, y 1 starts at (400 + 2) * 4 = 1608; the loop below reads red,
                // green and blue and skips the alpha byte.
                const i = ((y + dy) * width + x + dx) * 4;
                for (let c = 0; c < 3; c++) sum[c] += data[i + c];
              }
            }
            means.push(sum.map((v) => v / (BLOCK * BLOCK)));
          }
        }
        return means;
      };
      const [p, q] = [blocks(one), blocks(two)];
      // Both lists come from canvases of the same size, so index i is the same place in each. One
      // channel more than 16 apart is enough to count a block, and a difference of exactly 16 is
      // not.
      const differing = p.filter((m, i) => m.some((v, c) => Math.abs(v - q[i][c]) > 16)).length;
      return {
        differing: differing / p.length,
        ratios: [one.naturalHeight / one.naturalWidth, two.naturalHeight / two.naturalWidth],
      };
    },
    { a: first.toString('base64'), b: second.toString('base64'), width },
  );
}

test.describe('the web build lays the app out like the phone app', () => {
  test.use({ viewport: phoneViewport });

  test('the shared receipt picture is drawn like the card on the screen', async ({ page }) => {
    await signInToHome(page);
    await walletCards(page).first().click();
    await historyRows(page).filter({ hasText: 'Bono de bienvenida' }).click();
    await expectPath(page, '/transaction-details');
    const card = page.getByTestId('receipt-card').filter({ visible: true });
    await expect(card).toContainText('Bono de bienvenida');
    // Scrolled, so that the card does not sit where it was laid out.
    await page.mouse.move(200, 400);
    // The screenshot and the shared picture are both taken after this scroll, so a picture cut out
    // at the card's old position would show as a shift.
    await page.mouse.wheel(0, 120);
    const onScreen = await card.screenshot({ animations: 'disabled' });

    const download = page.waitForEvent('download');
    await button(page, 'Compartir Recibo').click();
    const shared = fs.readFileSync((await (await download).path()) as string);
    // writeFileSync does not create folders, and this test may run before a screenshot has made
    // this one. With recursive, a folder that is already there is no error.
    fs.mkdirSync(shots, { recursive: true });
    fs.writeFileSync(`${shots}/receipt-on-screen.png`, onScreen);
    fs.writeFileSync(`${shots}/receipt-shared.png`, shared);

    // The card's width in layout pixels is the common width for the comparison, so a shared
    // picture with more pixels is scaled down to it.
    const width = (await card.boundingBox())?.width ?? 0;
    const difference = await pictureDifference(page, onScreen, shared, Math.round(width));
    // Two digits means that the ratios may differ by less than 0.005, which leaves room for
    // heights rounded to whole pixels.
    expect(difference.ratios[1]).toBeCloseTo(difference.ratios[0], 2);
    // A grey block behind the details or a shifted panel differs in most blocks.
    expect(difference.differing).toBeLessThan(0.02);
  });

  test('app bar titles fit on their one line, smaller when they must', async ({ page }) => {
    await signInToHome(page);
    for (const [tile, title] of [
      ['Retira Cripto', 'Retiro de Criptomonedas'],
      ['Recarga Cripto', 'Recargar con USDT'],
    ]) {
      await button(page, tile).click();
      const heading = page.getByRole('heading', { name: title, exact: true });
      await expect(heading).toBeVisible();
      // Polled because the title may still be settling on its smaller size when it first becomes
      // visible.
      await expect.poll(() => lineCount(heading)).toBe(1);
      // The line count alone would miss a title cut off at the side; content wider than its box
      // shows that.
      expect(await heading.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
      // The tiles are on home, so the next round has to start from there.
      await page.goBack();
    }
  });

  test('a snack bar goes with the screen that raised it', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInToHome(page);
    await page
      .getByRole('button', { name: /^Copiar dirección/ })
      .first()
      .click();
    await expect(snackBar(page)).toHaveText('Wallet address copied to clipboard');
    await button(page, 'Envia').click();
    await expectPath(page, '/wallet_send');
    await expect(snackBar(page)).toHaveCount(0);
  });

  test("the home screen's snack bars show above its bottom bar, not over it", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInToHome(page);
    await page
      .getByRole('button', { name: /^Copiar dirección/ })
      .first()
      .click();
    await expect(snackBar(page)).toBeVisible();
    // Both boxes are measured from the top of the window. The snack bar's lower edge, y plus
    // height, may touch the upper edge of the tab bar but not go below it.
    const bar = await snackBar(page).boundingBox();
    const bottomBar = await page.getByRole('tablist').filter({ visible: true }).boundingBox();
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(bottomBar?.y ?? 0);
  });
});

/** Whether an element's box lies inside another's. */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  // An element that is not visible has no box, and counts as not inside. Edges that touch do count
  // as inside.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) return false;
  return (
    a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height
  );
}

/** Whether a button shows its whole label: nothing of it is cut off. */
function showsWholeLabel(control: Locator): Promise<boolean> {
  // Text wider than its own box is cut off. One pixel is allowed because scrollWidth and
  // clientWidth are rounded to whole numbers. The button's right edge must also lie within the
  // window, since a label can be whole in a button that sticks out.
  return control.evaluate(
    (e) =>
      [...e.querySelectorAll<HTMLElement>('div[dir="auto"]')].every(
        (text) => text.scrollWidth <= text.clientWidth + 1,
      ) && e.getBoundingClientRect().right <= document.documentElement.clientWidth,
  );
}

/** What the screen on top draws past the window's right edge (its markup). */
function pastTheRightEdge(page: Page): Promise<string[]> {
  // Elements hidden by display or visibility are skipped, as they draw nothing. The first 100
  // characters of markup are returned, not a count, so that a failed comparison with an empty list
  // names the elements at fault.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="main"] *')]
      .filter((e) => e.checkVisibility({ visibilityProperty: true }))
      .filter((e) => e.getBoundingClientRect().right > document.documentElement.clientWidth + 1)
      .map((e) => e.outerHTML.slice(0, 100)),
  );
}

test.describe('on a small phone', () => {
  test('at 320 wide the money buttons show their whole labels; at 360 the receipt keeps each shortened address on one line', async ({
    page,
  }) => {
    // Set before the app opens, so that it is laid out for the narrow window from the start.
    await page.setViewportSize({ width: 320, height: 700 });
    await signInToHome(page);
    await button(page, 'Retira DRX').click();
    await expectPath(page, '/withdraw-drx');
    await expect(button(page, 'Retirar Ahora')).toBeVisible();
    expect(await showsWholeLabel(button(page, 'Retirar Ahora'))).toBe(true);
    expect(await pastTheRightEdge(page)).toEqual([]);
    await page.goBack();

    await button(page, 'Retira Cripto').click();
    await page.getByRole('combobox', { name: 'Criptomoneda' }).filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'XRP (XRP)' }).click();
    // The fields' suffix ("XRP") and scanner button stay inside the fields.
    await expect(page.getByText('XRP', { exact: true }).filter({ visible: true })).toBeVisible();
    expect(await pastTheRightEdge(page)).toEqual([]);
    await page.goBack();

    await walletCards(page).first().click();
    await historyRows(page).first().click();
    await expectPath(page, '/transaction-details');
    for (const name of ['Compartir Recibo', 'Volver al Inicio']) {
      await expect(button(page, name)).toBeVisible();
      expect(await showsWholeLabel(button(page, name)), name).toBe(true);
    }
    // The window is widened with the receipt still open, so the card has to lay itself out again
    // at the new width.
    await page.setViewportSize({ width: 360, height: 700 });
    // Matches the shortened form alone, such as 0x12ab...34cd, with nothing before or after it.
    const addresses = page
      .getByTestId('receipt-card')
      .filter({ visible: true })
      .getByText(/^0x[0-9a-f]+\.\.\.[0-9a-f]+$/);
    // all() does not wait, so the first address has to be visible before the loop goes through
    // them.
    await expect(addresses.first()).toBeVisible();
    for (const address of await addresses.all()) expect(await lineCount(address)).toBe(1);
  });
});

/** How many lines a text element takes, from its height and its line height. */
function lineCount(text: Locator): Promise<number> {
  // A line height of "normal" does not parse as a number, and 1.2 times the font size stands in
  // for it: 19.2 for 16-pixel text. Rounding takes up small differences, so a box 40 high with
  // lines of 19.2 counts as 2.
  return text.evaluate((e) => {
    const style = getComputedStyle(e);
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    return Math.round(e.getBoundingClientRect().height / line);
  });
}

test.describe('on a wide window', () => {
  // Replaces the default window size for the tests in this group; the positions expected below are
  // worked out from the 1280.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app is a centred column of a phone width, with phone-sized tiles and titles', async ({
    page,
  }) => {
    await signInToHome(page);
    const column = await page.getByTestId('phone-column').boundingBox();
    expect(column?.width).toBe(480);
    // The space left over is shared equally: (1280 - 480) / 2 puts the column's left edge at 400.
    expect(column?.x).toBe((1280 - 480) / 2);
    const tile = await button(page, 'Recibe').boundingBox();
    // Tiles sized from the window and not from the column would grow well past this limit.
    expect(tile?.height).toBeLessThan(220);
    const card = await walletCards(page).first().boundingBox();
    expect(card?.width).toBeLessThan(480);
    await page.screenshot({ path: `${shots}/wide-home.png` });

    await button(page, 'Abrir menú').click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Servicios' }).click();
    await expectPath(page, '/products');
    const title = page.getByText('Curso de Blockchain Avanzado', { exact: true }).filter({
      visible: true,
    });
    await expect(title).toBeVisible();
    // Not cut: the whole title shows, on at most two lines.
    expect(await title.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
    expect(await lineCount(title)).toBeLessThanOrEqual(2);
    // Half of the 480 column is the most that a cell may take, which leaves room for two side by
    // side.
    const cell = await page
      .getByRole('button', { name: 'Curso de Blockchain Avanzado' })
      .boundingBox();
    expect(cell?.width).toBeLessThanOrEqual(240);
    await page.screenshot({ path: `${shots}/wide-catalogue.png` });
  });

  test('every pop-up stays inside the column: drop-down lists, the scanner and the payment dialog', async ({
    page,
  }) => {
    await signInToHome(page);
    const column = page.getByTestId('phone-column');
    await page.getByRole('tab', { name: 'Retirar', exact: true }).click();
    await page.getByRole('combobox', { name: 'Banco' }).filter({ visible: true }).click();
    // The list is awaited before it is measured, because inside reads the boxes just once.
    const list = page.getByRole('menu', { name: 'Banco' });
    await expect(list).toBeVisible();
    expect(await inside(list, column)).toBe(true);
    // Choosing an entry closes the list, so that going back leaves the screen and does not meet an
    // open pop-up.
    await page.getByRole('menuitem', { name: 'Banesco' }).click();
    await page.goBack();

    await button(page, 'Envia').click();
    await button(page, 'Escanear código QR').click();
    const scanner = page.getByRole('dialog', { name: 'Escanear Código QR' });
    await expect(scanner).toBeVisible();
    expect(await inside(scanner, column)).toBe(true);
    // The scanner is closed before going back, for the same reason.
    await button(page, 'Cerrar').click();
    await page.goBack();

    await button(page, 'Abrir menú').click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Servicios' }).click();
    // A name given as a string matches part of the button's name, so the title with the start of
    // its price is enough and the amount need not be known.
    await page.getByRole('button', { name: 'Curso de Blockchain Avanzado, $' }).click();
    await button(page, 'Pay (pagar)').click();
    const payment = page.getByRole('alertdialog', { name: 'Confirmar Pago' });
    await expect(payment).toBeVisible();
    expect(await inside(payment, column)).toBe(true);
  });

  test('the new-wallet sheet stays inside the column', async ({ page }) => {
    await openApp(page, '/login');
    await signIn(page, noWallet.email, noWallet.password);
    // The click waits for the button by itself, so the setup screen needs no separate check.
    await button(page, 'Crear nueva billetera').click();
    const sheet = page.getByRole('dialog', { name: 'Nueva billetera' });
    await expect(sheet).toBeVisible();
    expect(await inside(sheet, page.getByTestId('phone-column'))).toBe(true);
    // Besides lying inside the column, the sheet is held to the column's 480 as a number, so a
    // column that grew by mistake would not hide a sheet that grew with it.
    expect((await sheet.boundingBox())?.width).toBeLessThanOrEqual(480);
  });
});

/*
 * Drives the wallet through the web build against the simulator: home cards, history and receipts,
 * sending, receiving, scanning and creating a wallet. The tests act through the page, and change
 * the server's answers with sim.fault just before the step that should meet them. Listeners for
 * downloads, responses and requests are likewise set up before the tap that causes the event, or
 * it could be missed. The scanning test starts its own browser, because its camera picture is
 * chosen by launch flags. Pictures of the screens are saved under the shots folder along the way.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import {
  button,
  expectPath,
  field,
  noWallet,
  openApp,
  signIn,
  snackBar,
} from './support/authSteps';
import { chromiumArgs, chromiumPath } from './support/chromium';
import { fillDemoHistory } from './support/demoHistory';
import { writeQrVideo } from './support/fakeCamera';
import { expect, test } from './support/fixtures';
import { e2eWorkDir } from './support/ports';
import { repoRoot } from './support/webBuild';
import {
  cardBalance,
  confirmReview,
  historyRows,
  phoneViewport,
  scrollHistoryUntil,
  signInToHome,
  walletCards,
} from './support/walletSteps';

const shots = path.join(repoRoot, e2eWorkDir, 'shots');
const RECIPIENT = '0x' + '2b'.repeat(20);

test.use({ viewport: phoneViewport });

test.describe('wallet home and history', () => {
  test('home shows one card per wallet with its balance; the address line copies', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back from inside the page needs this permission, so it is granted
    // before the app is opened.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInToHome(page);
    await expect(walletCards(page).first()).toContainText('Balance');
    // The balance is a dollar sign, grouped digits and two decimals; $1,219.51 passes, while
    // 1219.5 does not.
    expect(await cardBalance(page, 'Balance')).toMatch(/^\$[\d,]+\.\d\d$/);
    for (const tile of ['Recibe', 'Envia', 'Retira DRX', 'Retira Cripto', 'Recarga Cripto']) {
      await expect(button(page, tile)).toBeVisible();
    }
    await page.screenshot({ path: `${shots}/home.png` });
    await page
      .getByRole('button', { name: /^Copiar dirección/ })
      .first()
      .click();
    await expect(snackBar(page)).toHaveText('Wallet address copied to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^0x[0-9a-f]{40}$/);
    await expectPath(page, '/');
  });

  test('the history pages by scrolling until "No hay más transacciones"; a row opens its receipt, which saves as a PNG', async ({
    page,
  }) => {
    await signInToHome(page);
    await walletCards(page).first().click();
    await expect(page).toHaveURL(/\/wallet\/0x[0-9a-f]{40}\/Balance$/);
    await expect(historyRows(page).first()).toBeVisible();
    await page.screenshot({ path: `${shots}/detail.png` });
    await scrollHistoryUntil(page, 'No hay más transacciones');
    // evaluateAll reads the rows once, without waiting, so it comes after the scrolling has
    // reached the end of the list.
    const rows = await page
      .getByTestId('history-row')
      .evaluateAll((all) => all.map((r) => (r as HTMLElement).innerText));
    // The set drops rows with equal text, so a page loaded twice cannot make up the number.
    expect(new Set(rows).size).toBeGreaterThanOrEqual(12);

    const row = historyRows(page).filter({ hasText: 'Bono de bienvenida' });
    await expect(row).toContainText('+500.00');
    await row.click();
    await expectPath(page, '/transaction-details');
    const card = page.getByTestId('receipt-card').filter({ visible: true });
    await expect(page.getByText('¡Transacción Exitosa!')).toBeVisible();
    await expect(card).toContainText('Bono de bienvenida');
    await expect(card).toContainText('500.00 USD');
    await page.screenshot({ path: `${shots}/receipt.png`, fullPage: true });

    // The wait starts before the tap and is awaited after it; begun later, it could miss a quick
    // download.
    const download = page.waitForEvent('download');
    await button(page, 'Compartir Recibo').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('transaction_receipt.png');
    // A PNG picture of the card at three pixels per logical pixel.
    const png = fs.readFileSync((await saved.path()) as string);
    // A PNG file starts with one byte that is not text, followed by the letters PNG, hence the
    // slice from 1 to 4.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    const cardWidth = (await card.boundingBox())?.width ?? 0;
    // The header chunk holds the picture's width as a big-endian number at byte 16, after the
    // 8-byte signature and the chunk's length and type. A card 350 wide on the screen has to give
    // 1050 here.
    expect(png.readUInt32BE(16)).toBe(Math.round(cardWidth * 3));
    await button(page, 'Volver al Inicio').click();
    await expectPath(page, '/');
  });

  test('a failed further page keeps the rows, with a Spanish line and "Reintentar" under them that loads it', async ({
    page,
    sim,
  }) => {
    // More pages than a filled screen ever loads by itself, so that a further page is still due.
    await fillDemoHistory(sim.urls, 40);
    await signInToHome(page);
    await walletCards(page).first().click();
    // Ten rows on the screen mean that the first load is done, so the fault set below meets a
    // further page and not the first one.
    await expect(historyRows(page).nth(9)).toBeVisible();
    // The path is /wallet/<address>/Balance. Splitting it at the slashes gives an empty string,
    // "wallet" and then the address at index 2.
    const address = new URL(page.url()).pathname.split('/')[2];
    await sim.fault({
      server: 'blockchain',
      method: 'GET',
      path: `/blockchain/blocks_wallet/${address}`,
      status: 500,
    });
    // The element that scrolls may be the list itself or its first child, so the one whose content
    // is taller than its box is picked. Setting scrollTop to the full height goes past the
    // maximum, and the browser holds it at the end.
    const toTheEnd = () =>
      page
        .getByTestId('history-list')
        .filter({ visible: true })
        .evaluate((el) => {
          const scroller =
            el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
          scroller.scrollTop = scroller.scrollHeight;
        });
    await toTheEnd();
    const failed = page.getByTestId('history-more-failed').filter({ visible: true });
    await expect(failed).toContainText('No se pudieron cargar más transacciones.');
    // The rows loaded before the failure must still be there: an error on a further page may not
    // empty the list.
    const rows = await historyRows(page).count();
    expect(rows).toBeGreaterThanOrEqual(10);
    // Neither the raw exception text nor a snack bar may show; the line under the rows is the one
    // place for this failure.
    await expect(page.getByText(/Exception|Error loading/)).toHaveCount(0);
    await expect(snackBar(page)).toHaveCount(0);

    // The fault goes before the retry, which would otherwise meet the same 500.
    await sim.clearFaults();
    // The status is part of the condition, so that a late 500 for the same address does not count
    // as the reloaded page.
    const nextPage = page.waitForResponse(
      (r) => r.url().includes(`/blockchain/blocks_wallet/${address}`) && r.status() === 200,
    );
    await failed.getByRole('button', { name: 'Reintentar' }).click();
    await nextPage;
    await expect(failed).toHaveCount(0);
    await expect(historyRows(page).first()).toBeVisible();
  });

  test('the "Balance DRX" wallet shows the investment summary with its ring', async ({ page }) => {
    await signInToHome(page);
    await walletCards(page).filter({ hasText: 'Balance DRX' }).click();
    await expect(page.getByText('inv: $350.00')).toBeVisible();
    await expect(page.getByText('roi: $87.50')).toBeVisible();
    await expect(page.getByText('roi max: $700.00')).toBeVisible();
    // The ring is the return so far over its maximum: 87.50 / 700.00 is 12.5%, shown rounded up as
    // 13%.
    await expect(page.getByRole('img', { name: 'Retorno alcanzado: 13%' })).toBeVisible();
    await page.screenshot({ path: `${shots}/detail-drx.png` });
  });
});

test.describe('send and receive', () => {
  test('a refused send and an accepted one both end on the receipt; the balance changes', async ({
    page,
    sim,
  }) => {
    await signInToHome(page);
    // Kept as the text on the card, and turned into cents at the end to be compared with the new
    // balance.
    const before = await cardBalance(page, 'Balance');
    await button(page, 'Envia').click();
    await expectPath(page, '/wallet_send');

    await field(page, 'Dirección de Wallet').fill(RECIPIENT);
    const amount = field(page, 'Cantidad a Enviar');
    // The field fills from the right, two digits being cents: eight nines become 999,999.99. That
    // is above the balance, so the field shows its warning.
    await amount.pressSequentially('99999999');
    await expect(amount).toHaveValue('999,999.99');
    await page.waitForTimeout(900); // the screen's 800 ms fade-in
    await page.screenshot({ path: `${shots}/send.png` });
    // More than the balance never goes out; a refusal from the server is played instead.
    await expect(page.getByText('El monto no puede ser mayor al balance disponible')).toBeVisible();
    // pressSequentially adds to what the field holds, so the field is emptied before a new amount
    // is typed.
    await amount.fill('');
    await amount.pressSequentially('100');
    // The refusal comes with status 200 and ok: false, so the app has to read the body to know
    // that the transfer failed, and shows its message on the receipt.
    await sim.fault({
      server: 'blockchain',
      path: '/wallet/transfer',
      status: 200,
      body: { ok: false, message: 'Saldo insuficiente', hash_block: null },
    });
    await button(page, 'Enviar Ahora').click();
    await confirmReview(page);
    await expectPath(page, '/transaction-details');
    await expect(page.getByText('Transacción Fallida')).toBeVisible();
    await expect(page.getByTestId('receipt-banner')).toContainText('Error: Saldo insuficiente');
    await page.screenshot({ path: `${shots}/receipt-failed.png`, fullPage: true });
    await page.goBack();
    await expectPath(page, '/wallet_send');
    await expect(button(page, 'Reintentar')).toBeVisible();

    await amount.fill('');
    await amount.pressSequentially('100');
    await expect(amount).toHaveValue('1.00');
    await button(page, 'Reintentar').click();
    await confirmReview(page);
    // The label has to be back to "Enviar Ahora" before the next tap, so that the tap starts a new
    // send and not another retry.
    await expect(button(page, 'Enviar Ahora')).toBeVisible();
    await button(page, 'Enviar Ahora').click();
    await confirmReview(page);
    await expectPath(page, '/transaction-details');
    await expect(page.getByText('¡Transacción Exitosa!')).toBeVisible();
    const card = page.getByTestId('receipt-card').filter({ visible: true });
    await expect(card).toContainText('1.0 USD');
    await expect(card).toContainText('Hash de Transacción:');

    await button(page, 'Volver al Inicio').click();
    await expectPath(page, '/');
    // Whole cents keep the comparison exact, where subtracting decimal dollars could leave a
    // rounding error: "$1,219.51" becomes 121951.
    const cents = (text: string) => Math.round(Number(text.replace(/[$,]/g, '')) * 100);
    // Home can show its old balance for a moment, so the card is read again until it matches. Two
    // amounts of 1.00 are taken off: from 121951 cents it has to reach 121751.
    await expect
      .poll(async () => cents(await cardBalance(page, 'Balance')))
      .toBe(cents(before) - 100 - 100);
  });

  test('an empty or zero amount never reaches the server; a refused camera keeps the field editable', async ({
    page,
  }) => {
    await signInToHome(page);
    await button(page, 'Envia').click();
    let transfers = 0;
    // Counts requests as the browser sends them, whatever the answer. It is attached before the
    // first tap on "Enviar Ahora", so both attempts are covered.
    page.on('request', (r) => {
      if (r.url().endsWith('/wallet/transfer')) transfers += 1;
    });
    await button(page, 'Enviar Ahora').click();
    await expect(snackBar(page)).toHaveText('Por favor ingresa una cantidad válida');
    const amount = field(page, 'Cantidad a Enviar');
    // An untouched field and a typed zero are refused with different messages. The single digit 0
    // is formatted as 0.00.
    await amount.pressSequentially('0');
    await expect(amount).toHaveValue('0.00');
    await expect(page.getByText('El monto debe ser mayor que 0')).toBeVisible();
    await button(page, 'Enviar Ahora').click();
    await expect(snackBar(page)).toHaveText('El monto debe ser mayor que 0');
    expect(transfers).toBe(0);

    await button(page, 'Escanear código QR').click();
    await expect(page.getByText('No se pudo acceder a la cámara').first()).toBeVisible();
    await button(page, 'Cerrar').click();
    // After the scanner is closed the address can still be typed by hand; the field takes even an
    // incomplete one.
    await field(page, 'Dirección de Wallet').fill('0xabc');
    await expect(field(page, 'Dirección de Wallet')).toHaveValue('0xabc');
  });

  test('the receive screen shows the QR code of the payment address and copies it', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInToHome(page);
    await button(page, 'Recibe').click();
    await expect(page).toHaveURL(/\/wallet_receive\/0x[0-9a-f]{40}$/);
    // The path is /wallet_receive/<address>, so the address is again at index 2. The picture's
    // name and the clipboard are both checked against it.
    const address = new URL(page.url()).pathname.split('/')[2];
    await expect(page.getByRole('img', { name: `Código QR de ${address}` })).toBeVisible();
    await page.screenshot({ path: `${shots}/receive.png`, fullPage: true });
    await button(page, 'Copiar dirección').click();
    await expect(snackBar(page)).toHaveText('Dirección copiada al portapapeles');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  });
});

test('a QR code seen by the camera fills the address field', async ({ sim }) => {
  // Naming sim in the arguments is enough for Playwright to set the fixture up; the body calls
  // nothing on it.
  void sim;
  const video = path.join(repoRoot, e2eWorkDir, 'qr-camera.y4m');
  // The video has to exist before the launch below, whose flags name it as the camera's picture.
  // The code holds the address with an "ethereum:" prefix, and the field must end up with the bare
  // address.
  writeQrVideo(video, `ethereum:${RECIPIENT}`);
  // The first flag answers the camera question without a person, the second puts a fake device in
  // place, and the third plays the video through it.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const page = await browser.newPage({ viewport: phoneViewport });
    // Aborts requests to hosts other than this machine. The colon or slash asked for after the
    // host name keeps a longer name that merely begins with localhost from passing. It is set
    // before signing in, so that the first page load is covered.
    await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/])/, (route) => route.abort());
    await signInToHome(page);
    await button(page, 'Envia').click();
    await button(page, 'Escanear código QR').click();
    await expect(field(page, 'Dirección de Wallet')).toHaveValue(RECIPIENT);
    await expect(snackBar(page)).toHaveText('Wallet encontrada');
    await expect(page.getByText('Escanear Código QR')).toHaveCount(0);
  } finally {
    // This browser was launched by the test and not by the runner's fixtures, so it is closed here
    // even when a check fails.
    await browser.close();
  }
});

test('a member without a wallet creates one, saves it, signs in again and reaches home', async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page, noWallet.email, noWallet.password);
  await expectPath(page, '/configure-wallet');
  await expect(page.getByText('¿Quieres crear una nueva billetera o ya tienes una?')).toBeVisible();
  await page.screenshot({ path: `${shots}/setup-dialog.png` });
  await button(page, 'Crear nueva billetera').click();
  await expect(page.getByText('No compartas estas 12 palabras. Son privadas.')).toBeVisible();
  await expect(page.getByText(/^Wallet: 0x[0-9a-f]{2}\.\.\.[0-9a-f]{3}$/)).toBeVisible();
  // The name can match more than one button while the new-wallet sheet is open, so the last one is
  // taken.
  await button(page, 'Mostrar frase').last().click();
  // The phrase is kept to be compared with the recovery field further on, which shows that the
  // wallet being saved is the one just created.
  const phrase = await field(page, 'Frase de recuperación nueva').inputValue();
  expect(phrase.split(' ')).toHaveLength(12);
  await page.screenshot({ path: `${shots}/setup-new-wallet.png` });
  await button(page, 'Copiar').click();
  await button(page, 'Mostrar frase').click();
  await expect(field(page, 'Frase de recuperación')).toHaveValue(phrase);
  await page.screenshot({ path: `${shots}/setup.png` });
  await button(page, 'Guardar').click();
  await expect(
    page.getByText(`El usuario nowallet ha sido actualizado exitosamente.`),
  ).toBeVisible();
  await button(page, 'OK').click();
  // Saving ends at the login screen. The second sign-in shows that the wallet was stored with the
  // account, as it now leads to home and not back to the setup.
  await expectPath(page, '/login');
  await signIn(page, noWallet.email, noWallet.password);
  await expectPath(page, '/');
  await expect(walletCards(page)).toHaveCount(2);
});

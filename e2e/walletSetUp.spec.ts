/*
 * Checks the rules around the recovery phrase and around links that come from outside. Expected
 * addresses are derived from the phrases with the simulator's own key code, so the app's
 * derivation is compared with a second result instead of a copied constant. Listeners on the
 * page's requests show what was sent or left unsent, which the screen alone cannot tell. Links are
 * followed inside the running app, so the signed-in session stays in place while its route checks
 * are tried.
 */
import type { Page } from '@playwright/test';
import { entropyToMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';

import { walletsOf } from '../simulator/src/blockchain/wallet-keys';
import { COMMUNITY_PHRASES, DEMO_PHRASE } from '../simulator/src/seed-data';

import {
  button,
  expectPath,
  field,
  newMember,
  noWallet,
  openApp,
  register,
  signIn,
} from './support/authSteps';
import { expect, test } from './support/fixtures';
import { phoneViewport, signInToHome, walletCards } from './support/walletSteps';

test.use({ viewport: phoneViewport });

/**
 * 16 bytes of entropy give a valid phrase of 12 words. The fixed fill makes the phrase, and so its
 * wallet address, the same in each run.
 */
const IMPORTED = entropyToMnemonic(new Uint8Array(16).fill(0x5a), wordlist);

/** The app's navigation to `path` as a link from outside would do it: no reload, no tap. */
async function followLink(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing an event, so popstate is dispatched by hand for
  // the app's router to notice the new path.
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Counts the user updates the page sends (the only call that stores a phrase). */
function userUpdates(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Only the path is tested, so a query string would not hide an update. A PUT to "/users/7"
    // counts; one to "/users/7/photo" does not.
    if (request.method() === 'PUT' && /\/users\/\d+$/.test(new URL(request.url()).pathname))
      count += 1;
  });
  // Returns a function instead of a number, so callers read the count as it stands at that moment.
  return () => count;
}

test('set-up refuses what is not a 12-word phrase and stores nothing; an imported phrase keeps its wallet address', async ({
  page,
}) => {
  const updates = userUpdates(page);
  await openApp(page, '/login');
  await signIn(page, noWallet.email, noWallet.password);
  await expectPath(page, '/configure-wallet');
  await button(page, 'Ya tengo una billetera').click();
  const phrase = field(page, 'Frase de recuperación');
  // The first two entries fail on the word count, 0 and 5. The third has the right 12 words, all
  // from the word list, but a wrong checksum, so it gets past the count and needs the second
  // message.
  for (const [typed, message] of [
    ['', 'La frase de recuperación debe tener 12 palabras; tiene 0.'],
    ['una frase escrita a mano', 'La frase de recuperación debe tener 12 palabras; tiene 5.'],
    [
      'abandon '.repeat(12).trim(),
      'La frase de recuperación no es válida. Revise el orden y la ortografía de las palabras.',
    ],
  ]) {
    await phrase.fill(typed);
    await button(page, 'Guardar').click();
    await expect(page.getByRole('alert')).toHaveText(message);
  }
  // Read after the third refusal, so it covers all three attempts.
  expect(updates()).toBe(0);

  await phrase.fill(IMPORTED);
  await button(page, 'Guardar').click();
  await expect(
    page.getByText('El usuario nowallet ha sido actualizado exitosamente.'),
  ).toBeVisible();
  // Exactly one update, which shows that the save was sent once and that the counter does see such
  // requests; the zero above would mean little without it.
  expect(updates()).toBe(1);
  await button(page, 'OK').click();
  await expectPath(page, '/login');
  await signIn(page, noWallet.email, noWallet.password);
  await expectPath(page, '/');
  await expect(walletCards(page)).toHaveCount(2);
  await button(page, 'Recibe').click();
  // The receive address must equal the personal address derived from the same phrase, which shows
  // that the import did not create another wallet.
  await expectPath(page, `/wallet_receive/${walletsOf(IMPORTED).personal.address}`);
});

test('a phrase on set-up is gone once the session ends by inactivity; the next member finds the field empty', async ({
  page,
}) => {
  // Installed before the app opens, so its inactivity timer runs on the controlled clock.
  await page.clock.install();
  await openApp(page, '/login');
  await signIn(page, noWallet.email, noWallet.password);
  await expectPath(page, '/configure-wallet');
  await button(page, 'Crear nueva billetera').click();
  await expect(page.getByText('No compartas estas 12 palabras. Son privadas.')).toBeVisible();
  await button(page, 'Copiar').click();
  await expect(field(page, 'Frase de recuperación')).not.toHaveValue('');

  // Jumps 31 minutes ahead without waiting, far enough for the session to end.
  await page.clock.fastForward('31:00');
  await expectPath(page, '/login');
  // The next member arrives by a press on the same page, not by opening the app afresh. A phrase
  // still held in memory would therefore show up in the field below.
  await button(page, 'Crea una aquí').click();
  await register(page, newMember());
  await expectPath(page, '/configure-wallet');
  await button(page, 'Ya tengo una billetera').click();
  await button(page, 'Mostrar frase').click();
  await expect(field(page, 'Frase de recuperación')).toHaveValue('');
  await expect(page.getByText('Wallet:  ', { exact: true })).toBeVisible();
});

test('links from outside reach neither set-up with a wallet nor the receive screen of another address', async ({
  page,
}) => {
  await signInToHome(page);
  await button(page, 'Recibe').click();
  await expect(page).toHaveURL(/\/wallet_receive\/0x[0-9a-f]{40}$/);
  // The member's own receive path, kept for the last step of the test.
  const own = new URL(page.url()).pathname;
  await button(page, 'Atrás').click();
  await expectPath(page, '/');

  // The first link holds a well-formed address that is not the member's; the second leads to
  // set-up, which a member with wallets has no use for. Both must end at home with neither screen
  // shown.
  for (const link of [`/wallet_receive/0x${'e5'.repeat(20)}`, '/configure-wallet']) {
    await followLink(page, link);
    await expectPath(page, '/');
    await expect(walletCards(page)).toHaveCount(2);
    await expect(page.getByText('Tu dirección de billetera')).toHaveCount(0);
    await expect(page.getByText('Configurar Billetera ')).toHaveCount(0);
  }
  // The same kind of link does open the member's own address, so the refusals above come from the
  // target and not from the way the link is followed.
  await followLink(page, own);
  await expectPath(page, own);
  await expect(page.getByText('Tu dirección de billetera')).toBeVisible();
});

test("a wallet's page from a link opens only the member's own wallets; a receive link in capitals shows the address as stored", async ({
  page,
}) => {
  const own = walletsOf(DEMO_PHRASE);
  const another = walletsOf(COMMUNITY_PHRASES.alice).personal.address;
  // Collects request paths from before sign-in. The check after the loop then shows that the other
  // member's wallet was never asked for, and not merely kept off the screen.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await signInToHome(page);

  // Another member's wallet, and the member's own address under the other wallet's title.
  for (const link of [
    `/wallet/${another}/Balance`,
    `/wallet/${own.personal.address}/Balance%20DRX`,
  ]) {
    await followLink(page, link);
    await expectPath(page, '/');
    await expect(walletCards(page)).toHaveCount(2);
    await expect(page.getByTestId('balance-panel')).toHaveCount(0);
  }
  expect(asked.filter((path) => path.includes(another))).toEqual([]);

  // The counterpart of the refused links: the address and the title now belong to the same wallet,
  // so the page opens.
  const drxPage = `/wallet/${own.drx.address}/Balance%20DRX`;
  await followLink(page, drxPage);
  await expectPath(page, drxPage);
  const panel = page.getByTestId('balance-panel').filter({ visible: true });
  await expect(panel).toContainText('Balance DRX');
  await expect(panel).toContainText(/\$[\d,]+\.\d\d USD/);

  // Builds the link in capitals throughout, prefix included, while the stored address is in small
  // letters.
  const upper = `0X${own.personal.address.slice(2).toUpperCase()}`;
  await followLink(page, `/wallet_receive/${upper}`);
  await expect(page.getByText('Tu dirección de billetera')).toBeVisible();
  // Exact matching also makes the lookup case-sensitive. Without it, the stored address and the
  // capital form would match each other, and neither this check nor the last one would tell them
  // apart.
  await expect(page.getByText(own.personal.address, { exact: true })).toBeVisible();
  await expect(page.getByLabel(`Código QR de ${own.personal.address}`)).toBeVisible();
  await expect(page.getByText(upper, { exact: true })).toHaveCount(0);
});

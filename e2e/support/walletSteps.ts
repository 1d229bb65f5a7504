import { expect, type Page } from '@playwright/test';

import { button, demo, expectPath, openApp, signIn } from './authSteps';

/** A phone-sized page, so that wallet cards and the history list have their mobile proportions. */
export const phoneViewport = { width: 412, height: 860 };

/** Signs the demo member in and waits for the wallet cards with their balances. */
export async function signInToHome(page: Page): Promise<void> {
  await openApp(page, '/login');
  await signIn(page, demo.email, demo.password);
  await expectPath(page, '/');
  await expect(walletCards(page)).toHaveCount(2);
}

export function walletCards(page: Page) {
  return page.getByTestId('wallet-card').filter({ visible: true });
}

/** The visible card's balance text ("$1,234.50"). */
export async function cardBalance(page: Page, walletType: string): Promise<string> {
  // Named by what it shows: "Abrir Balance USD $1,234.50".
  const card = page.getByRole('button', { name: new RegExp(`^Abrir ${walletType} USD `) });
  const text = (await card.innerText()).split('\n').find((line) => line.startsWith('$'));
  if (!text) throw new Error(`no balance on the card ${walletType}`);
  return text.trim();
}

/** The visible history rows. */
export function historyRows(page: Page) {
  return page.getByTestId('history-row').filter({ visible: true });
}

/** Scrolls the history list to its end, again and again, until `done` is visible. */
export async function scrollHistoryUntil(
  page: Page,
  done: string,
  maxScrolls = 400,
): Promise<number> {
  const list = page.getByTestId('history-list').filter({ visible: true });
  for (let i = 0; i < maxScrolls; i++) {
    if (await page.getByText(done, { exact: true }).isVisible()) return i;
    await list.evaluate((el) => {
      const scroller =
        el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(60);
  }
  throw new Error(`"${done}" never came`);
}

/** The home screen's action tiles and the path each opens. */
export const walletTiles = [
  ['Recibe', /^\/wallet_receive\//],
  ['Envia', /^\/wallet_send$/],
  ['Retira DRX', /^\/withdraw-drx$/],
  ['Retira Cripto', /^\/wallet_withdraw_crypto$/],
  ['Recarga Cripto', /^\/recharge-crypto$/],
] as const;

export async function openTile(page: Page, label: string): Promise<void> {
  await button(page, label).click();
}

/** The review sheet shown before a transfer or a withdrawal goes out. */
export function reviewSheet(page: Page) {
  return page.getByTestId('review-sheet');
}

/** Confirms the review sheet (the web build has no biometrics: the sheet alone confirms). */
export async function confirmReview(page: Page): Promise<void> {
  await reviewSheet(page).getByRole('button', { name: 'Confirmar', exact: true }).click();
}

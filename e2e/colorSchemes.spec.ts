/*
 * Walks the app at phone size in the light and the dark scheme, judging text colours with axe, and
 * then checks how the scheme follows the browser and the member's choice. The walks are registered
 * once per scheme; each gathers its findings in an array of its own through `checkColours` and
 * compares it with an empty list at the end, so one run reports all the bad screens it reached.
 * Steps wait for a path or a text before a check, because axe judges whatever is on the page at
 * that moment. The last test uses no axe and compares computed colours instead.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import axe from 'axe-core';

import {
  button,
  demo,
  expectPath,
  noWallet,
  openApp,
  openFromSideMenu,
  pathOf,
  signIn,
} from './support/authSteps';
import { expect, test } from './support/fixtures';
import { axeFindingsOfWalk } from './support/screenWalk';
import {
  historyRows,
  phoneViewport,
  signInToHome,
  walletCards,
  walletTiles,
} from './support/walletSteps';

/** The rules about colour; the rest of axe's rules are the accessibility walk's. */
const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];

/** Where to keep a picture of every screen walked (set `SCHEME_SCREENSHOTS` to a folder). */
const shotsDir = process.env.SCHEME_SCREENSHOTS;

/**
 * One broken rule on one screen; a screen that breaks both colour rules yields two entries.
 */
interface Finding {
  /**
   * The label passed by the walk, also used in the picture's file name.
   */
  screen: string;
  rule: string;
  /**
   * Selector and failure summary of each offending element, or the single text `no text judged`.
   */
  nodes: string[];
}

/**
 * Checks the screen on top with axe's colour rules and gathers its serious and critical
 * findings (screens below it in the stack stay in the page, hidden; axe leaves them out).
 */
async function checkColours(page: Page, scheme: string, screen: string, findings: Finding[]) {
  // The screens fade in over 800 ms; a half-transparent text would be judged on its way in.
  await page.waitForTimeout(900);
  // The script lives as long as the document: moves inside the app keep it, while a fresh load
  // drops it, so its presence is tested on each check.
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axe.source });
  // The callback runs in the browser and cannot see this module's variables, so the rules go in as
  // an argument. What comes back must be serialisable, so axe's result is cut down to plain
  // strings and a number.
  const { violations, judged } = await page.evaluate(
    (rules) =>
      (window as unknown as { axe: typeof axe }).axe
        .run(document, { runOnly: { type: 'rule', values: rules } })
        .then((result) => ({
          violations: result.violations
            .filter((v) => v.impact === 'serious' || v.impact === 'critical')
            .map((v) => ({
              rule: v.id,
              nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
            })),
          // Texts whose contrast axe could work out (a screen with none would prove nothing).
          judged: result.passes.find((p) => p.id === 'color-contrast')?.nodes.length ?? 0,
        })),
    COLOUR_RULES,
  );
  findings.push(...violations.map((v) => ({ screen, ...v })));
  // Only passing texts are counted. An empty or unfinished screen therefore fails instead of
  // looking clean, and a screen whose texts all fail gets this entry besides its violations.
  if (judged === 0) findings.push({ screen, rule: 'color-contrast', nodes: ['no text judged'] });
  // With the folder set, the home screen in the dark scheme is saved as `dark-home.png`; a later
  // run into the same folder overwrites it.
  if (shotsDir) {
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: join(shotsDir, `${scheme}-${screen}.png`) });
  }
}

// The loop runs while the tests are being collected, so each scheme gets its own group with its
// own title. `as const` keeps the values as the literals that `colorScheme` accepts.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the ${scheme} scheme`, () => {
    test.use({ viewport: phoneViewport, colorScheme: scheme });

    test('the public screens and the update screen read', async ({ page, sim }) => {
      const findings: Finding[] = [];
      const check = (screen: string) => checkColours(page, scheme, screen, findings);
      // Must come before the app opens, since the start is expected to lead to the update screen.
      await sim.setRelease('v9.9.9', '## Novedades\n\n- Pagos **más rápidos**');
      await openApp(page, '/');
      await expectPath(page, '/update-app');
      await check('update');
      await button(page, 'Continuar sin actualizar').click();
      await expectPath(page, '/login');
      // Waiting for the link makes sure it is on the page when the colours are judged.
      await expect(button(page, 'Hay una nueva versión disponible')).toBeVisible();
      await check('login-with-update-link');
      await button(page, 'Políticas de Seguridad').click();
      await expectPath(page, '/security-policy');
      await check('security-policy');
      await page.goBack();
      await expectPath(page, '/login');
      await button(page, 'Crea una aquí').click();
      await expectPath(page, '/register');
      await check('register');
      await page.goBack();
      await expectPath(page, '/login');
      await signIn(page, demo.email, 'Otra1234!');
      // The message has to be showing, or the check would cover only the plain sign-in screen.
      await expect(page.getByTestId('snack-bar')).toBeVisible();
      await check('refused-sign-in');
      expect(findings).toEqual([]);
    });

    test('the wallet screens read', async ({ page }) => {
      const findings: Finding[] = [];
      const check = (screen: string) => checkColours(page, scheme, screen, findings);
      await signInToHome(page);
      await check('home');
      await button(page, 'Abrir menú').click();
      await expect(page.getByRole('dialog', { name: 'Menú' })).toBeVisible();
      await check('side-menu');
      // Closes the menu so that the wallet cards underneath can be clicked again.
      await page.keyboard.press('Escape');

      await walletCards(page).first().click();
      await expect(historyRows(page).first()).toBeVisible();
      await check('wallet-detail');
      await historyRows(page).first().click();
      await expectPath(page, '/transaction-details');
      await check('receipt');
      await button(page, 'Volver al Inicio').click();
      await expectPath(page, '/');

      // Each round ends back on the home screen, where the next tile is looked up.
      for (const [tile, path] of walletTiles) {
        await button(page, tile).click();
        await expect.poll(() => pathOf(page)).toMatch(path);
        // Turns the label into a screen name: `Uno Dos` becomes `uno-dos`. A string pattern
        // replaces the first space only.
        await check(tile.replace(' ', '-').toLowerCase());
        await page.goBack();
        await expectPath(page, '/');
      }

      await page.getByRole('tab', { name: 'Retirar', exact: true }).click();
      await expectPath(page, '/wallet_withdraw');
      await check('bank-withdrawal');
      await page
        .getByRole('combobox', { name: 'Banco', exact: true })
        .filter({ visible: true })
        .click();
      await expect(page.getByRole('menuitem').first()).toBeVisible();
      await check('bank-menu');
      // The menu is closed first, so that going back leaves the withdrawal screen.
      await page.keyboard.press('Escape');
      await page.goBack();
      await page.getByRole('tab', { name: 'Configuración', exact: true }).click();
      await expectPath(page, '/settings');
      await check('settings');
      // `getByText` also matches text in the hidden screens of the stack, and a click needs
      // exactly one match, hence the visibility filter.
      await page.getByText('Perfil', { exact: true }).filter({ visible: true }).click();
      await expectPath(page, '/profile');
      await expect(page.getByText('demo@kalvo.test').filter({ visible: true })).toBeVisible();
      await check('profile');
      expect(findings).toEqual([]);
    });

    test('the catalogue, a product with and without a picture, and the memberships read', async ({
      page,
    }) => {
      const findings: Finding[] = [];
      const check = (screen: string) => checkColours(page, scheme, screen, findings);
      await signInToHome(page);
      const openFromMenu = (entry: string, path: string) => openFromSideMenu(page, entry, path);
      await openFromMenu('Servicios', '/products');
      await expect(page.getByText('$49.99').first()).toBeVisible();
      await check('catalogue');
      // The title finds the cell in the catalogue; the second value labels the check and decides
      // whether the payment step runs.
      for (const [title, screen] of [
        ['Curso de Trading Básico', 'product'],
        ['Asesoría Financiera Personal', 'product-without-picture'],
      ]) {
        await page
          // A cell is named by its title, then its price.
          .getByRole('button', { name: new RegExp(`^${title}`) })
          .filter({ visible: true })
          .first()
          .click();
        await expectPath(page, '/product-detail');
        await expect(page.getByText('Leer más').filter({ visible: true })).toBeVisible();
        await check(screen);
        // The confirmation is checked for the first product only. It is cancelled before going
        // back, so no payment is confirmed.
        if (screen === 'product') {
          await button(page, 'Pay (pagar)').click();
          await expect(page.getByText('Confirmar Pago')).toBeVisible();
          await check('payment-confirmation');
          await button(page, 'Cancelar').click();
        }
        await page.goBack();
        await expectPath(page, '/products');
      }
      await openFromMenu('IBO', '/ibo');
      await check('memberships');
      expect(findings).toEqual([]);
    });

    test('wallet set-up reads', async ({ page }) => {
      const findings: Finding[] = [];
      const check = (screen: string) => checkColours(page, scheme, screen, findings);
      await openApp(page, '/login');
      await signIn(page, noWallet.email, noWallet.password);
      await expectPath(page, '/configure-wallet');
      await check('set-up-choice');
      // Leaves the choice screen, so the other option is reached through a new sign-in further
      // down.
      await button(page, 'Ya tengo una billetera').click();
      await expect(
        page.getByText('Ingresa tu frase de recuperación de 12 palabras:'),
      ).toBeVisible();
      await check('set-up');
      // A new start asks again.
      await openApp(page, '/login');
      await signIn(page, noWallet.email, noWallet.password);
      // The click itself waits for the button, which stands in for a path check after this second
      // sign-in.
      await button(page, 'Crear nueva billetera').click();
      await expect(page.getByText('No compartas estas 12 palabras. Son privadas.')).toBeVisible();
      await check('new-wallet');
      expect(findings).toEqual([]);
    });
  });
}

test.describe('the dark scheme on every screen of the accessibility walk', () => {
  test.use({ viewport: phoneViewport, colorScheme: 'dark' });

  test('axe-core finds nothing serious, colour contrast included', async ({ page, sim }) => {
    // The whole walk runs inside one test, so it gets four minutes instead of the configured
    // limit.
    test.setTimeout(240_000);
    const { screens, findings } = await axeFindingsOfWalk(page, sim);
    // A walk that stopped early would also have no findings; the lower bound keeps it from
    // passing.
    expect(screens.length).toBeGreaterThanOrEqual(24);
    expect(findings).toEqual([]);
  });
});

test.describe('the scheme follows the browser unless the member chose one', () => {
  test.use({ viewport: phoneViewport, colorScheme: 'dark' });

  test('a dark browser shows the dark scheme; "Claro" in Settings turns it light for the session and after a reload', async ({
    page,
  }) => {
    // Reads the computed text colour of the visible title, which stands for the scheme in the
    // comparisons below. It is a function because the colour has to be measured afresh after each
    // change.
    const pageColour = () =>
      page
        .getByText('Configuración', { exact: true })
        .filter({ visible: true })
        .evaluate((title) => getComputedStyle(title).color);
    await signInToHome(page);
    await page.getByRole('tab', { name: 'Configuración', exact: true }).click();
    await expectPath(page, '/settings');
    await expect(page.getByRole('radio', { name: 'Sistema' })).toBeChecked();
    // Measured colours serve as the reference, so the test holds no fixed values and survives a
    // change of palette.
    const dark = await pageColour();
    await page.getByRole('radio', { name: 'Claro' }).click();
    await expect(page.getByRole('radio', { name: 'Claro' })).toBeChecked();
    // The new colour may arrive a moment after the click, so it is polled.
    await expect.poll(pageColour).not.toBe(dark);
    const light = await pageColour();
    // The browser's own parts follow.
    expect(await page.evaluate(() => document.documentElement.style.colorScheme)).toBe('light');

    // A reload is a new start: the member signs in again, and the choice is still there.
    await signInToHome(page);
    await page.getByRole('tab', { name: 'Configuración', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Claro' })).toBeChecked();
    // The browser still asks for dark here, so a light title can come only from the remembered
    // choice.
    expect(await pageColour()).toBe(light);
    // The browser turns light before the choice goes back to the system, so the colour must stay
    // the same through that click.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByRole('radio', { name: 'Sistema' }).click();
    expect(await pageColour()).toBe(light);
    // With the system choice active, a change in the browser alone must bring the dark colour
    // back, without a click or a reload.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(pageColour).toBe(dark);
  });
});

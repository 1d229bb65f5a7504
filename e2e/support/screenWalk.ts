/*
 * Drives the app through its screens in one long session and can run axe-core on each stop. The
 * walk knows nothing of axe: it calls a visitor once a screen is ready, and the axe variant passes
 * a visitor that scans the page and gathers the findings. Steps depend on the ones before them,
 * since each starts from the screen and the signed-in member the last one left. It expects the
 * simulator as the test fixture resets it, and leaves it announcing a newer release.
 */
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import {
  button,
  expectPath,
  field,
  noWallet,
  openApp,
  openFromSideMenu,
  signIn,
  signOutFromSideMenu,
} from './authSteps';
import type { Simulator } from './control';
import { historyRows, signInToHome, walletCards } from './walletSteps';
import { repoRoot } from './webBuild';

/** axe-core rules the walk leaves out: none (colour contrast included, in both schemes). */
export const AXE_RULES_LEFT_OUT: readonly string[] = [];

/** A screen the walk stopped at: its name, for the report, and the page showing it. */
export type ScreenVisit = (screen: string) => Promise<void>;

/**
 * Read from disk and injected into the page, so it needs no network, which the page fixture cuts
 * off beyond the local host.
 */
const AXE_SCRIPT = path.join(repoRoot, 'node_modules/axe-core/axe.min.js');

/** One axe finding of serious or critical impact, as a line: screen, rule, impact, the nodes. */
export async function seriousAxeFindings(page: Page, screen: string): Promise<string[]> {
  // The script stays on `window` across in-app navigation but is lost on a full page load, such as
  // the one in `openApp`, so its presence is checked on each scan.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // This function runs in the browser and can't see the module's variables, so the rule list goes
  // in as an argument and only plain, serialisable data comes back.
  const violations = await page.evaluate(
    async (leftOut) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      // A list of ['color-contrast'] would become { 'color-contrast': { enabled: false } }; the
      // empty list gives {}, which leaves axe's default rules on.
      const rules = Object.fromEntries(leftOut.map((id) => [id, { enabled: false }]));
      const result = await axe.run(document, { rules, resultTypes: ['violations'] });
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        targets: v.nodes.map((node) => node.target.join(' ')),
      }));
    },
    [...AXE_RULES_LEFT_OUT],
  );
  // A rule broken by five nodes still gives one line, naming the first three. A violation without
  // an impact became '' above and is dropped here.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${screen}: ${v.id} (${v.impact}) at ${v.targets.slice(0, 3).join(' | ')}`);
}

/**
 * Waits until the screen on top shows `text` (as a text or as a control's name), and its fade-in
 * has ended.
 */
async function settled(page: Page, text: string | RegExp): Promise<void> {
  // A button's own text can match both locators, and Playwright rejects an assertion on several
  // elements, hence `first()`. The visibility filter skips screens kept hidden lower in the stack.
  const shown = page.getByText(text).or(page.getByRole('button', { name: text }));
  await expect(shown.filter({ visible: true }).first()).toBeVisible();
  // Playwright counts a transparent element as visible, so the check above can pass in mid-fade,
  // when blended colours would distort a contrast check.
  await page.waitForTimeout(900);
}

/** The screens the walk visited and axe's serious or critical findings on them. */
export async function axeFindingsOfWalk(
  page: Page,
  sim: Simulator,
): Promise<{ screens: string[]; findings: string[] }> {
  const findings: string[] = [];
  const screens: string[] = [];
  // The walk awaits each visit, so a scan ends before the next click changes the screen. An error
  // in a visit ends the walk, and no partial result is returned.
  await walkScreens(page, sim, async (screen) => {
    screens.push(screen);
    findings.push(...(await seriousAxeFindings(page, screen)));
  });
  return { screens, findings };
}

/**
 * Walks the member's screens at the page's current size and colour scheme, and calls `visit` on
 * each one once it is drawn: the public screens, the wallet screens and their pop-ups, the request
 * forms, settings and profile, the catalogue, a product and its payment dialog, the memberships,
 * wallet set-up with its dialogs, and the update screen.
 */
export async function walkScreens(page: Page, sim: Simulator, visit: ScreenVisit): Promise<void> {
  await openApp(page, '/login');
  await settled(page, 'Ingresar');
  await visit('sign-in');
  await button(page, 'Políticas de Seguridad').click();
  await expectPath(page, '/security-policy');
  await settled(page, /^Políticas de Seguridad$/);
  await visit('security policy');
  await page.goBack();
  await button(page, 'Crea una aquí').click();
  await expectPath(page, '/register');
  await settled(page, 'Crear');
  await visit('registration');
  await page.goBack();

  await signInToHome(page);
  await settled(page, 'Recarga Cripto');
  await visit('home');
  await button(page, 'Abrir menú').click();
  await expect(page.getByRole('dialog', { name: 'Menú' })).toBeVisible();
  await visit('side menu');
  await page.keyboard.press('Escape');

  // Needs at least one entry in the first wallet's history, as the receipt is reached through its
  // first row.
  await walletCards(page).first().click();
  await expect(historyRows(page).first()).toBeVisible();
  await visit('wallet detail');
  await historyRows(page).first().click();
  await expectPath(page, '/transaction-details');
  await settled(page, 'Volver al Inicio');
  await visit('receipt');
  await button(page, 'Volver al Inicio').click();
  await expectPath(page, '/');

  await button(page, 'Recibe').click();
  await settled(page, 'Copiar dirección');
  await visit('receive');
  await page.goBack();

  await button(page, 'Envia').click();
  await settled(page, 'Enviar Fondos');
  await visit('send');
  await button(page, 'Escanear código QR').click();
  await settled(page, 'Apunta la cámara al código QR de la wallet');
  await visit('QR scanner');
  // The scanner is closed with its own button first; the step back after it then leaves the send
  // form.
  await button(page, 'Cerrar').click();
  await page.goBack();

  await button(page, 'Retira DRX').click();
  await expectPath(page, '/withdraw-drx');
  await settled(page, 'Retirar Ahora');
  await visit('DRX withdrawal');
  await page.goBack();

  await button(page, 'Retira Cripto').click();
  await settled(page, 'SOLICITAR RETIRO');
  await visit('crypto withdrawal');
  await page.getByRole('combobox', { name: 'Criptomoneda' }).filter({ visible: true }).click();
  await expect(page.getByRole('menuitem', { name: 'XRP (XRP)' })).toBeVisible();
  await visit('currency list');
  // Choosing an entry puts the form in a second state, which is visited separately from the empty
  // form.
  await page.getByRole('menuitem', { name: 'XRP (XRP)' }).click();
  await visit('crypto withdrawal with a currency');
  await page.goBack();

  await button(page, 'Recarga Cripto').click();
  await expectPath(page, '/recharge-crypto');
  await settled(page, /Copiar/);
  await visit('crypto deposit');
  await page.goBack();

  await page.getByRole('tab', { name: 'Retirar', exact: true }).click();
  await expectPath(page, '/wallet_withdraw');
  await settled(page, 'SOLICITAR RETIRO');
  await visit('bank withdrawal');
  await page.goBack();

  await page.getByRole('tab', { name: 'Configuración', exact: true }).click();
  await expectPath(page, '/settings');
  await settled(page, 'Perfil');
  await visit('settings');
  await page.getByText('Perfil', { exact: true }).filter({ visible: true }).click();
  await expectPath(page, '/profile');
  await settled(page, 'demo@kalvo.test');
  await visit('profile');
  // Two steps back, from profile to settings and from there to home; the path check makes sure
  // both have landed before the side menu is used.
  await page.goBack();
  await page.goBack();
  await expectPath(page, '/');

  await openFromSideMenu(page, 'Servicios', '/products');
  await settled(page, '$49.99');
  await visit('catalogue');
  // Matched by the start of its name, because `button` wants the exact name and this one may carry
  // more text after the title.
  await page
    .getByRole('button', { name: /^Curso de Trading Básico/ })
    .filter({ visible: true })
    .click();
  await expectPath(page, '/product-detail');
  await settled(page, 'Leer más');
  await visit('product');
  await button(page, 'Pay (pagar)').click();
  await expect(page.getByText('Confirmar Pago')).toBeVisible();
  await visit('payment confirmation');
  // The payment is cancelled, not confirmed, so the walk buys nothing.
  await button(page, 'Cancelar').click();
  await page.goBack();

  await button(page, 'Abrir menú').click();
  await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'IBO' }).click();
  await expectPath(page, '/ibo');
  await page.waitForTimeout(900);
  await visit('memberships');

  // Wallet set-up is reached by signing in with the account that has no wallet, so the demo member
  // has to sign out first.
  await signOutFromSideMenu(page);
  await expectPath(page, '/login');
  await signIn(page, noWallet.email, noWallet.password);
  await expectPath(page, '/configure-wallet');
  await settled(page, '¿Quieres crear una nueva billetera o ya tienes una?');
  await visit('set-up choice');
  await button(page, 'Crear nueva billetera').click();
  await settled(page, 'No compartas estas 12 palabras. Son privadas.');
  await visit('new wallet');
  await button(page, 'Copiar').click();
  // The walk types nothing here: it waits for the app to fill in the recovery phrase after the
  // copy, so that the visit sees the filled form.
  await expect(field(page, 'Frase de recuperación')).not.toHaveValue('');
  await page.waitForTimeout(400);
  await visit('set-up');

  // Comes last because, with a newer release announced, opening the app at /login ends on the
  // update screen instead. The fixture sets the release back before the next test that uses it.
  await sim.setRelease('v9.0.0', 'Notas de la versión');
  await openApp(page, '/login');
  await expectPath(page, '/update-app');
  await settled(page, 'Nueva versión disponible');
  await visit('update');
}

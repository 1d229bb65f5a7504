import { expect, type Locator, type Page } from '@playwright/test';

import { appUrl } from './fixtures';

export const demo = { email: 'demo@kalvo.test', password: 'Demo1234!' };
export const noWallet = { email: 'nowallet@kalvo.test', password: 'Demo1234!' };

/** Opens the app at `path` and waits until the start-up check has let the routed app in. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(appUrl(path));
  await expect(page.getByTestId('waiting-page')).toHaveCount(0, { timeout: 20_000 });
}

/** The path of the page's current address. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

export async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => pathOf(page)).toBe(path);
}

/** A text field of the screen on top (screens below it in the stack stay in the page, hidden). */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Correo').fill(email);
  await field(page, 'Contraseña').fill(password);
  await button(page, 'Ingresar').click();
}

export function snackBar(page: Page) {
  return page.getByTestId('snack-bar');
}

/** Opens `entry` of the side menu and waits for the screen at `path`. */
export async function openFromSideMenu(page: Page, entry: string, path: string): Promise<void> {
  await button(page, 'Abrir menú').click();
  await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: entry }).click();
  await expectPath(page, path);
}

export async function signOutFromSideMenu(page: Page): Promise<void> {
  await button(page, 'Abrir menú').click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Cerrar sesión' }).click();
}

/** A registration nobody has used yet in this simulator run. */
export function newMember() {
  const tag = Date.now().toString(36);
  return {
    name: 'Nueva',
    lastname: 'Socia',
    username: `socia${tag}`,
    email: `socia.${tag}@kalvo.test`,
    password: 'Nueva1234!',
  };
}

export async function register(
  page: Page,
  member: ReturnType<typeof newMember>,
  repeat = member.password,
) {
  await field(page, 'Nombres').fill(member.name);
  await field(page, 'Apellidos').fill(member.lastname);
  await field(page, 'Username').fill(member.username);
  await field(page, 'Correo').fill(member.email);
  await field(page, 'Contraseña').fill(member.password);
  await field(page, 'Repita la contraseña').fill(repeat);
  await button(page, 'Crear').click();
}

/**
 * Clicks a control of the Google test chooser, which closes its own window on the click. On a busy
 * machine the window can close before the click is acknowledged; that closing is the expected end.
 */
export async function clickClosingChooser(chooser: Page, control: Locator): Promise<void> {
  const closed = chooser.waitForEvent('close');
  await control.click().catch((error: unknown) => {
    if (!chooser.isClosed()) throw error;
  });
  await closed;
}

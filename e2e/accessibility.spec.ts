/*
 * Drives the app in a browser and checks what keyboard and screen reader users rely on: axe-core
 * findings, roles and names, and where the focus goes. For names, a test brings a screen up and
 * waits for something on it, then the controls found there are marked in the page, read back
 * through the accessibility tree and judged one by one. The marks live in the page's own markup
 * and are renewed on each walk, so one walk must be finished before the next begins. The remaining
 * tests press keys or click, then look at which element holds the focus.
 */
import type { Page } from '@playwright/test';

import {
  button,
  demo,
  expectPath,
  field,
  noWallet,
  openApp,
  openFromSideMenu,
  signIn,
} from './support/authSteps';
import { expect, test } from './support/fixtures';
import { axeFindingsOfWalk } from './support/screenWalk';
import { historyRows, phoneViewport, signInToHome, walletCards } from './support/walletSteps';

test.use({ viewport: phoneViewport });

/** What a control of the screen on top is, as the browser's accessibility tree has it. */
interface Control {
  /**
   * Value of the `data-walk` attribute set on the element. It points to this control only until
   * the next call of `tappableControls`, which clears the marks and numbers from `walk-0` again.
   */
  id: string;
  /**
   * Empty when the first line of the snapshot could not be read, which `expectEveryControlNamed`
   * reports as "no role".
   */
  role: string;
  name: string;
  /**
   * The texts the control shows, line by line (none for a field or a drop-down, whose text is the
   * value typed or chosen).
   */
  texts: string[];
  /** Another control lies inside this one (invalid nesting). */
  holdsControl: boolean;
  /** The start of the element's markup, to tell which one failed. */
  markup: string;
}

/**
 * Every control of the screen on top that a pointer or the keyboard can use: native form
 * elements, links, elements in the Tab order and elements with an interactive role (screens
 * below it in the stack stay in the page, hidden, and are left out, and so are the empty focus
 * brackets of a dialog).
 */
async function tappableControls(page: Page): Promise<Control[]> {
  // Only plain data can come back from the page, not elements, so each one gets an attribute by
  // which a locator can find it again afterwards.
  const ids = await page.evaluate(() => {
    // The numbering restarts on each call. A mark left on a screen that is now hidden would make
    // `walk-0` match two elements, and the strict locator calls below would fail.
    for (const marked of document.querySelectorAll('[data-walk]'))
      marked.removeAttribute('data-walk');
    // An element that fits several of these selectors is still returned once, in document order.
    // The -1 exclusion belongs to the `tabindex` entry alone: a native button taken out of the Tab
    // order is listed all the same.
    const selector = [
      'a[href]',
      'button',
      'input',
      'select',
      'textarea',
      '[tabindex]:not([tabindex="-1"])',
      ...['button', 'link', 'tab', 'checkbox', 'switch', 'menuitem', 'radio', 'combobox'].map(
        (role) => `[role="${role}"]`,
      ),
    ].join(',');
    let next = 0;
    // `visibilityProperty` also drops elements under `visibility: hidden`, which a plain
    // `checkVisibility()` would keep. Nesting is worked out from this filtered list, so a hidden
    // control inside a visible one does not count.
    const controls = [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      // A dialog's focus brackets: empty stops that send the focus back into it.
      .filter((e) => !(e.getAttribute('role') === 'presentation' && !e.firstChild));
    return controls.map((element) => {
      const id = `walk-${next++}`;
      element.setAttribute('data-walk', id);
      // With no texts given, the later comparison of name and shown text is skipped for these,
      // while their role and name are still required.
      const field =
        ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName) ||
        element.getAttribute('role') === 'combobox' ||
        // A scroll area that takes the focus so that the keyboard can scroll it.
        element.getAttribute('role') === 'region';
      return {
        id,
        texts: field ? [] : element.innerText.split('\n'),
        holdsControl: controls.some((c) => c !== element && element.contains(c)),
      };
    });
  });
  const controls: Control[] = [];
  for (const { id, texts, holdsControl } of ids) {
    const control = page.locator(`[data-walk="${id}"]`);
    // The first line of the snapshot, `- role "name"`; one holding ": " or " #" comes quoted, as
    // YAML has it.
    let first = (await control.ariaSnapshot()).split('\n')[0].replace(/^- /, '');
    // Example: `- 'button "Saldo: 5"':` has lost its dash above, and cutting from the first quote
    // to the last leaves `button "Saldo: 5"` without the trailing colon. A doubled quote stands
    // for one inside such a string.
    if (first.startsWith("'")) first = first.slice(1, first.lastIndexOf("'")).replace(/''/g, "'");
    // The name part accepts backslash pairs, so an escaped quote does not end it early. The name
    // is optional, and a line that does not match at all gives empty strings instead of throwing,
    // so the control ends up among the faults.
    const [, role = '', name = ''] = /^([\w-]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(first) ?? [];
    const markup = await control.evaluate((e) => e.outerHTML.slice(0, 120));
    // A text made only of icon glyphs becomes empty here and is dropped, so an icon button has no
    // texts and its name is not compared with any.
    const shown = texts.map(comparable).filter((line) => line !== '');
    // The name keeps its letter case and has its escapes undone, because the exact search by role
    // and name needs it as the browser has it.
    controls.push({
      id,
      role,
      name: name.replace(/\\(.)/g, '$1'),
      texts: shown,
      holdsControl,
      markup,
    });
  }
  return controls;
}

/**
 * A control with a role outside this set is a fault even if it has a name. `region` is accepted
 * for scroll areas that are in the Tab order.
 */
const ROLES = new Set([
  'region',
  'button',
  'link',
  'tab',
  'checkbox',
  'switch',
  'menuitem',
  'radio',
  'combobox',
  'textbox',
  'searchbox',
  'spinbutton',
  'slider',
]);

/**
 * A text as the walk compares names and shown texts: without the icon font's glyphs (private-use
 * characters), spaces and line breaks made single, letters in lower case.
 */
function comparable(text: string): string {
  // The `u` flag is what makes the ranges above U+FFFF count as single characters. Glyphs go
  // first, so that the space one leaves at the start is trimmed: a glyph followed by " Ver" and
  // "Saldo" on the next line gives "ver saldo".
  return text
    .replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/**
 * Each control of the screen on top has a role and a name, is found by them, and holds no other
 * control. Its name contains the text it shows: the whole of it when it shows one text (a button's
 * label), and one of its texts at least when it shows several (a card, a history row).
 */
async function expectEveryControlNamed(page: Page, screen: string): Promise<void> {
  const controls = await tappableControls(page);
  // Without this, a screen not yet drawn would pass, as the loop would have nothing to judge.
  expect(controls.length, `${screen}: no controls found`).toBeGreaterThan(0);
  const faults: string[] = [];
  for (const control of controls) {
    if (control.holdsControl) faults.push(`holds another control: ${control.markup}`);
    // The search below needs both a role and a name, so the control is reported here and skipped.
    // A nested control is not skipped above and can add more than one fault.
    if (!ROLES.has(control.role) || control.name.trim() === '') {
      faults.push(`${control.role || 'no role'} "${control.name}": ${control.markup}`);
      continue;
    }
    // Several controls may share a role and a name, as repeated rows can, so it is enough that one
    // of the matches carries this control's mark.
    const found = await page
      .getByRole(control.role as Parameters<Page['getByRole']>[0], {
        name: control.name,
        exact: true,
      })
      .evaluateAll((all, id) => all.some((e) => e.getAttribute('data-walk') === id), control.id);
    if (!found) faults.push(`not found as ${control.role} "${control.name}": ${control.markup}`);
    const name = comparable(control.name);
    // Texts `['ingresar']` need "ingresar" within the name. A card with `['usd', '$10.00']` passes
    // when the name holds either one.
    if (control.texts.length > 0 && !control.texts.some((text) => name.includes(text))) {
      faults.push(
        `name "${control.name}" lacks its text "${control.texts.join(' / ')}": ${control.markup}`,
      );
    }
  }
  // A soft failure lets the test go on to its next screens and still fail at the end, so one run
  // lists the faults of them all.
  expect
    .soft(faults, `${screen}: controls without a role and a name that holds their text, or nested`)
    .toEqual([]);
}

test.describe('axe-core finds nothing serious on any screen', () => {
  for (const [size, viewport] of [
    ['phone', phoneViewport],
    ['desktop', { width: 1392, height: 900 }],
  ] as const) {
    test(`at ${size} size`, async ({ page, sim }) => {
      test.setTimeout(240_000);
      await page.setViewportSize(viewport);
      const { screens, findings } = await axeFindingsOfWalk(page, sim);
      // An empty list of findings proves little if the walk stopped early, so the number of
      // screens reached is checked first.
      expect(screens.length).toBeGreaterThanOrEqual(24);
      expect(findings).toEqual([]);
    });
  }
});

test('the page declares Spanish', async ({ page }) => {
  await openApp(page, '/login');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
});

test('every control of the public screens has a role and a name', async ({ page }) => {
  await openApp(page, '/login');
  await expect(button(page, 'Ingresar')).toBeVisible();
  await expectEveryControlNamed(page, 'sign-in');
  await button(page, 'Políticas de Seguridad').click();
  await expectPath(page, '/security-policy');
  await expect(
    page
      .getByRole('heading', { name: 'Políticas de Seguridad', exact: true })
      .filter({ visible: true }),
  ).toBeVisible();
  await expectEveryControlNamed(page, 'security policy');
  await page.goBack();
  await button(page, 'Crea una aquí').click();
  await expectPath(page, '/register');
  await expect(button(page, 'Crear')).toBeVisible();
  await expectEveryControlNamed(page, 'registration');
});

test('every control of the wallet screens has a role and a name', async ({ page }) => {
  await signInToHome(page);
  await expectEveryControlNamed(page, 'home');
  // The app bar's logo does nothing: it is a picture, not a control.
  await expect(page.getByTestId('app-bar-logo').filter({ visible: true })).toHaveCount(1);
  // This walks the page again. The markup is searched besides the name, so a logo that became a
  // control without a proper name would still be caught.
  expect(
    (await tappableControls(page)).filter((c) => /logo/i.test(c.name) || /logo/i.test(c.markup)),
  ).toEqual([]);

  await button(page, 'Abrir menú').click();
  await expect(page.getByRole('dialog', { name: 'Menú' })).toBeVisible();
  await expectEveryControlNamed(page, 'side menu');
  await page.keyboard.press('Escape');

  await walletCards(page).first().click();
  await expect(historyRows(page).first()).toBeVisible();
  await expectEveryControlNamed(page, 'wallet detail');
  await historyRows(page).first().click();
  await expectPath(page, '/transaction-details');
  await expect(button(page, 'Copiar destinatario')).toBeVisible();
  await expectEveryControlNamed(page, 'receipt');
  await button(page, 'Volver al Inicio').click();
  await expectPath(page, '/');

  // Each tile is pressed from the home screen, so each round has to end back at "/". The receive
  // path is left open at its end because more follows the slash; the others must match in full.
  for (const [tile, path] of [
    ['Recibe', /^\/wallet_receive\//],
    ['Envia', /^\/wallet_send$/],
    ['Retira DRX', /^\/withdraw-drx$/],
    ['Retira Cripto', /^\/wallet_withdraw_crypto$/],
    ['Recarga Cripto', /^\/recharge-crypto$/],
  ] as const) {
    await button(page, tile).click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(path);
    await page.waitForTimeout(900); // the screens' fade-in
    await expectEveryControlNamed(page, tile);
    await page.goBack();
    await expectPath(page, '/');
  }

  // The third value is a text of the screen itself: the path alone does not show that its content
  // has been drawn.
  for (const [tab, path, shown] of [
    ['Retirar', '/wallet_withdraw', 'SOLICITAR RETIRO'],
    ['Configuración', '/settings', 'Perfil'],
  ] as const) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expectPath(page, path);
    await expect(page.getByText(shown, { exact: true }).filter({ visible: true })).toBeVisible();
    await expectEveryControlNamed(page, tab);
    // The profile is opened from within the settings, so this branch goes back once to the
    // settings and the call after it goes back to the home screen.
    if (path === '/settings') {
      await page.getByText('Perfil', { exact: true }).filter({ visible: true }).click();
      await expectPath(page, '/profile');
      await expect(page.getByText('demo@kalvo.test').filter({ visible: true })).toBeVisible();
      await expectEveryControlNamed(page, 'profile');
      await page.goBack();
    }
    await page.goBack();
    await expectPath(page, '/');
  }
});

test('every control of the catalogue, the product and the memberships has a role and a name', async ({
  page,
}) => {
  await signInToHome(page);
  await openFromSideMenu(page, 'Servicios', '/products');
  await expect(page.getByRole('tab', { name: 'Todos' })).toBeVisible();
  await expect(page.getByText('$49.99').first()).toBeVisible();
  await expectEveryControlNamed(page, 'catalogue');
  await page.getByRole('button', { name: 'Curso de Trading Básico, $49.99', exact: true }).click();
  await expectPath(page, '/product-detail');
  await expect(page.getByText('Leer más').filter({ visible: true })).toBeVisible();
  await expectEveryControlNamed(page, 'product');
  await page.goBack();

  await button(page, 'Abrir menú').click();
  await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'IBO' }).click();
  await expectPath(page, '/ibo');
  await page.waitForTimeout(900);
  await expectEveryControlNamed(page, 'memberships');
});

test('every control of wallet set-up has a role and a name', async ({ page }) => {
  await openApp(page, '/login');
  await signIn(page, noWallet.email, noWallet.password);
  await expectPath(page, '/configure-wallet');
  await expect(page.getByText('¿Quieres crear una nueva billetera o ya tienes una?')).toBeVisible();
  await expectEveryControlNamed(page, 'set-up choice');
  await button(page, 'Ya tengo una billetera').click();
  await expect(page.getByText('Ingresa tu frase de recuperación de 12 palabras:')).toBeVisible();
  await expectEveryControlNamed(page, 'set-up');
});

test('the update screen names its controls', async ({ page, sim }) => {
  // The release has to be set before the app is opened, since the check belongs to its start-up.
  // `/login` is asked for, yet the app must end on the update screen.
  await sim.setRelease('v9.0.0', 'Notas de la versión');
  await openApp(page, '/login');
  await expectPath(page, '/update-app');
  await expect(page.getByText('Nueva versión disponible')).toBeVisible();
  await expectEveryControlNamed(page, 'update');
});

test.describe('the side menu is a modal dialog', () => {
  test('focus moves into it, Tab stays in it, Escape closes it and returns to the menu button', async ({
    page,
  }) => {
    await signInToHome(page);
    const opener = button(page, 'Abrir menú');
    await opener.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'Menú' });
    await expect(menu).toBeVisible();
    const focusedInMenu = () => menu.evaluate((dialog) => dialog.contains(document.activeElement));
    await expect.poll(focusedInMenu).toBe(true);
    await expect(menu.getByRole('button', { name: 'Billetera' })).toBeFocused();

    // Two presses more than the stops counted carry the focus past the last one, so the wrap to
    // the start is covered: 8 stops give 10 presses.
    const stops = await menu.evaluate(
      (dialog) => dialog.querySelectorAll('[tabindex="0"], button, a[href], input').length,
    );
    for (let i = 0; i < stops + 2; i++) {
      await page.keyboard.press('Tab');
      expect(await focusedInMenu()).toBe(true);
    }
    // The two ends are tested by name: "Billetera" is the first stop and "Cerrar sesión" the last,
    // and each must lead to the other.
    await menu.getByRole('button', { name: 'Billetera' }).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(menu.getByRole('button', { name: 'Cerrar sesión' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(menu.getByRole('button', { name: 'Billetera' })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(opener).toBeFocused();

    // Opened with the pointer, it also gives the focus back.
    await opener.click();
    await expect(menu).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});

test('check boxes toggle with Space as with a tap', async ({ page }) => {
  await signInToHome(page);
  await button(page, 'Retira Cripto').click();
  await expectPath(page, '/wallet_withdraw_crypto');
  const box = page.getByRole('checkbox').filter({ visible: true }).first();
  await expect(box).not.toBeChecked();
  await box.focus();
  await page.keyboard.press('Space');
  await expect(box).toBeChecked();
  await page.keyboard.press('Space');
  await expect(box).not.toBeChecked();
  await box.click();
  await expect(box).toBeChecked();
});

void demo;

test.describe('focus goes where the member expects it', () => {
  /** The visible heading that has the focus, if any. */
  const focusedHeading = (page: Page) =>
    page.evaluate(() => {
      // Only an explicit `role` attribute counts. Focus anywhere else gives null, so the polling
      // callers keep trying until the title has it.
      const active = document.activeElement;
      return active?.getAttribute('role') === 'heading' ? (active as HTMLElement).innerText : null;
    });

  test("after each navigation the new screen's title has the focus", async ({ page }) => {
    await signInToHome(page);
    await expect.poll(() => focusedHeading(page)).toBe('Billeteras');
    await button(page, 'Envia').click();
    await expect.poll(() => focusedHeading(page)).toBe('Transferencia');
    await page.goBack();
    await expect.poll(() => focusedHeading(page)).toBe('Billeteras');
    await page.getByRole('tab', { name: 'Retirar', exact: true }).click();
    await expect.poll(() => focusedHeading(page)).toBe('Retirar Fondos');
    await page.goBack();
    await button(page, 'Abrir menú').click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Servicios' }).click();
    await expect.poll(() => focusedHeading(page)).toBe('Servicios');
    await page.getByRole('button', { name: 'Curso de Blockchain Avanzado, $' }).click();
    await expect.poll(() => focusedHeading(page)).toBe('Curso de Blockchain Avanzado');
  });

  test('a closed drop-down gives the focus back to its field, and a field clicked at once keeps it', async ({
    page,
  }) => {
    await signInToHome(page);
    await page.getByRole('tab', { name: 'Retirar', exact: true }).click();
    const bank = page.getByRole('combobox', { name: 'Banco' }).filter({ visible: true });
    await bank.click();
    await page.getByRole('menuitem', { name: 'Banesco' }).click();
    await expect(bank).toBeFocused();
    await expect(bank).toHaveAttribute('aria-expanded', 'false');

    await bank.click();
    await expect(bank).toHaveAttribute('aria-expanded', 'true');
    // Read while the list is open. The attribute selector takes the id as it is, whereas `#id`
    // would need some characters escaped.
    const list = await bank.getAttribute('aria-controls');
    await expect(page.locator(`[id="${list}"]`)).toHaveAttribute('role', 'menu');
    await page.getByRole('menuitem', { name: 'Bancolombia' }).click();
    const amount = field(page, 'Monto a retirar');
    await amount.click();
    await page.keyboard.type('123');
    // Leaves time for a late return of the focus to the drop-down. Checked at once, the amount
    // could still look focused just before losing it.
    await page.waitForTimeout(400);
    await expect(amount).toBeFocused();
    await expect(amount).toHaveValue('1.23');
  });

  test('a focused rounded field draws its ring around its box, suffix inside, and not the square one', async ({
    page,
  }) => {
    await signInToHome(page);
    await button(page, 'Envia').click();
    const amount = field(page, 'Cantidad a Enviar');
    await amount.focus();
    const rings = await amount.evaluate((input) => {
      const box = input.parentElement as HTMLElement;
      const suffix = [...box.querySelectorAll<HTMLElement>('div[dir="auto"]')].find(
        (e) => e.innerText === 'USD',
      );
      // If no "USD" element is found, the second box is undefined and `suffixInside` comes out
      // false, so a missing suffix fails the test as well.
      const [a, b] = [box.getBoundingClientRect(), suffix?.getBoundingClientRect()];
      return {
        input: getComputedStyle(input).outlineStyle,
        box: getComputedStyle(box).outlineStyle,
        radius: parseFloat(getComputedStyle(box).borderTopLeftRadius),
        suffixInside: !!b && b.left >= a.left && b.right <= a.right,
      };
    });
    expect(rings).toEqual({ input: 'none', box: 'solid', radius: 12, suffixInside: true });
  });

  test('after the QR scanner closes, the amount clicked at once takes every digit typed', async ({
    page,
  }) => {
    await signInToHome(page);
    await button(page, 'Envia').click();
    const scan = button(page, 'Escanear código QR');
    await scan.click();
    await expect(page.getByRole('dialog', { name: 'Escanear Código QR' })).toBeVisible();
    await button(page, 'Cerrar').click();
    // Closed with the pointer on nothing else: the focus goes back to the scanner button.
    await expect(scan).toBeFocused();

    // This time nothing waits for the focus to return to the scanner button, so the click on the
    // amount can overlap with that return. "1.23" shows that all three digits reached the field.
    await scan.click();
    await button(page, 'Cerrar').click();
    const amount = field(page, 'Cantidad a Enviar');
    await amount.click();
    await page.keyboard.type('123');
    await page.waitForTimeout(400);
    await expect(amount).toBeFocused();
    await expect(amount).toHaveValue('1.23');
  });
});

import type { Page } from '@playwright/test';

import { button, demo, expectPath, field, openApp, signIn, snackBar } from './support/authSteps';
import { appUrl, expect, test } from './support/fixtures';
import { walletCards } from './support/walletSteps';

/**
 * The owner and repository must match `OWNER` and `REPO` in the file `writeAppEnvFile` writes;
 * otherwise the faults below would not meet the app's request.
 */
const latestRelease = '/repos/kalvo-community/kalvo-wallet/releases/latest';

/**
 * Matches on the end of the address: `/memberScreens-1a2b.js` fits, `/memberScreens-1a2b.js.map`
 * does not.
 */
const memberChunk = /\/memberScreens-[^/]*\.js$/;

/** The addresses of the fetches of the screens behind sign-in that `page` makes from now on. */
function memberChunkFetches(page: Page): string[] {
  // The array is returned while still empty and the listener goes on filling it, so callers look
  // at its length again later.
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (memberChunk.test(request.url())) fetched.push(request.url());
  });
  return fetched;
}

test.describe('start-up', () => {
  test('shows the waiting page while the release check runs, then the app', async ({
    page,
    sim,
  }) => {
    await sim.fault({ server: 'release', path: latestRelease, delayMs: 1500 });
    await page.goto(appUrl('/'));
    await expect(page.getByTestId('waiting-page')).toBeVisible();
    await expect(page.getByTestId('waiting-page')).toBeHidden({ timeout: 20_000 });
    await expect(page.getByTestId('configuration-error')).toHaveCount(0);
  });

  test('the page sends the release check before any script of the app is in, and the app sends it no second time', async ({
    page,
  }) => {
    const checks: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(latestRelease)) checks.push(request.url());
    });
    // The app's scripts are held until the check has gone out.
    let releaseScripts = () => {};
    const held = new Promise<void>((resolve) => (releaseScripts = resolve));
    await page.route(/\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl('/login'), { waitUntil: 'commit' });
    await expect.poll(() => checks.length).toBe(1);
    releaseScripts();
    await expect(page.getByTestId('waiting-page')).toHaveCount(0, { timeout: 20_000 });
    await expect(button(page, 'Ingresar')).toBeVisible();
    expect(checks).toHaveLength(1);
  });

  test('does not hang when the release host is down, and asks it once', async ({ page, sim }) => {
    let asked = 0;
    await page.route(`${sim.urls.release}/**`, (route) => {
      asked += 1;
      return route.abort('connectionrefused');
    });
    await page.goto(appUrl('/'));
    await expect(page.getByTestId('waiting-page')).toBeHidden({ timeout: 20_000 });
    await expectPath(page, '/login');
    expect(asked).toBe(1);
  });

  test('does not hang when the release host answers with a server error', async ({ page, sim }) => {
    await sim.fault({ server: 'release', path: latestRelease, status: 503, times: 5 });
    await page.goto(appUrl('/'));
    await expect(page.getByTestId('waiting-page')).toBeHidden({ timeout: 20_000 });
    await expectPath(page, '/login');
  });

  test('lets the app in after 10 s when the release host never answers', async ({ page, sim }) => {
    await sim.fault({ server: 'release', path: latestRelease, stall: true });
    const started = Date.now();
    await page.goto(appUrl('/'));
    await expect(page.getByTestId('waiting-page')).toBeVisible();
    await expect(page.getByTestId('waiting-page')).toBeHidden({ timeout: 20_000 });
    expect(Date.now() - started).toBeGreaterThan(9_000);
    await expectPath(page, '/login');
  });

  test('the sign-in screen loads none of the screens behind sign-in; typing fetches them, once', async ({
    page,
  }) => {
    const memberChunks = memberChunkFetches(page);
    await openApp(page, '/login');
    await expect(button(page, 'Ingresar')).toBeVisible();
    await page.waitForTimeout(500);
    expect(memberChunks).toEqual([]);

    // The first keystroke, long before "Ingresar".
    await field(page, 'Correo').pressSequentially('d');
    await expect.poll(() => memberChunks.length).toBe(1);

    await signIn(page, demo.email, demo.password);
    await expectPath(page, '/');
    await expect(walletCards(page)).toHaveCount(2);
    expect(memberChunks).toHaveLength(1);
  });

  test('a refused sign-in leaves the screens behind sign-in fetched once, and signing in needs nothing more', async ({
    page,
    sim,
  }) => {
    const memberChunks = memberChunkFetches(page);
    await openApp(page, '/login');
    // A refused sign-in whose answer takes a while: the chunk is in before it is answered.
    await sim.fault({ server: 'main', path: '/auth/local', delayMs: 3000 });
    await signIn(page, demo.email, 'Incorrecta1!');
    await expect.poll(() => memberChunks.length).toBe(1);
    await expect(snackBar(page)).toHaveCount(0);
    await expect(snackBar(page)).toHaveText('Correo electrónico o contraseña incorrectos', {
      timeout: 10_000,
    });
    await expectPath(page, '/login');

    // Signing in afterwards needs nothing more.
    await signIn(page, demo.email, demo.password);
    await expect(walletCards(page)).toHaveCount(2);
    expect(memberChunks).toHaveLength(1);
  });

  test('when the screens behind sign-in cannot be fetched, "Reintentar" fetches them again', async ({
    page,
  }) => {
    await page.route(memberChunk, (route) => route.abort('connectionrefused'));
    await openApp(page, '/login');
    await signIn(page, demo.email, demo.password);
    await expectPath(page, '/');
    await expect(page.getByText('Revise su conexión a internet')).toBeVisible();

    await page.unroute(memberChunk);
    await button(page, 'Reintentar').click();
    await expect(walletCards(page)).toHaveCount(2);
  });
});

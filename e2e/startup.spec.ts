import { expectPath } from './support/authSteps';
import { appUrl, expect, test } from './support/fixtures';

const latestRelease = '/repos/kalvo-community/kalvo-wallet/releases/latest';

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

  test('does not hang when the release host is down', async ({ page, sim }) => {
    await page.route(`${sim.urls.release}/**`, (route) => route.abort('connectionrefused'));
    await page.goto(appUrl('/'));
    await expect(page.getByTestId('waiting-page')).toBeHidden({ timeout: 20_000 });
    await expectPath(page, '/login');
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
});

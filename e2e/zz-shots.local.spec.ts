/*
 * Walks the app's screens at a narrow and a desktop width, saving a PNG of each, numbered in
 * visiting order, to SHOTS_DIR or a folder under /tmp.
 */
import { test } from './support/fixtures';
import { walkScreens } from './support/screenWalk';

const dir = process.env.SHOTS_DIR ?? '/tmp/a11yshots';
for (const [size, viewport] of [
  ['320', { width: 320, height: 700 }],
  ['desk', { width: 1392, height: 900 }],
] as const) {
  test(`shots ${size}`, async ({ page, sim }) => {
    test.setTimeout(300_000);
    await page.setViewportSize(viewport);
    let n = 0;
    await walkScreens(page, sim, async (screen) => {
      n += 1;
      await page.screenshot({
        path: `${dir}/${size}-${String(n).padStart(2, '0')}-${screen.replace(/ /g, '_')}.png`,
      });
    });
  });
}

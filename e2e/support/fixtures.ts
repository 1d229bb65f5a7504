import { test as base, expect } from '@playwright/test';

import { simulator, type Simulator } from './control';
import { e2eUrls } from './ports';

/** Address of a route of the web build under test. */
export function appUrl(path = '/'): string {
  return `${e2eUrls.web}${path}`;
}

/**
 * Every test starts from the simulator's seed, with no faults and the "no update" release, and
 * with a page that may only reach 127.0.0.1.
 */
export const test = base.extend<{ sim: Simulator }>({
  sim: async ({}, use) => {
    await simulator.reset();
    await simulator.clearFaults();
    await simulator.setRelease('v1.0.0');
    await use(simulator);
  },
  page: async ({ page, sim }, use) => {
    void sim;
    await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/])/, (route) => route.abort());
    await use(page);
  },
});

export { expect };

/**
 * History benchmark (prints figures; asserts nothing).
 *
 *   npx tsx bench/history/run.ts [--runs 3] [--reuse]
 *
 * Fills the simulator with a history of 1,000 blocks for the demo member's personal wallet (through
 * the simulator's own transfer API), then, in the web build in headless Chromium, opens that
 * wallet and scrolls its history page after page. It reports the time from the scroll that asks
 * for page 2 (and page 40) until that page's rows are laid out, the number of history rows mounted
 * with 40 pages (200 records) loaded, and the ratio of the two times.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { fillDemoHistory } from '../../e2e/support/demoHistory';
import { exportWebBuild, repoRoot, writeAppEnvFile } from '../../e2e/support/webBuild';
import { serveWeb } from '../../scripts/lib/serveWeb.mjs';
import { spawnSimulator } from '../../simulator/testing/spawnSimulator';

const work = path.join(repoRoot, 'bench/.work');
const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const runs = Math.max(1, runsArg >= 0 ? Number(args[runsArg + 1]) || 3 : 3);
const reuse = args.includes('--reuse');
const ports = { main: 45000, blockchain: 50000, release: 45100, control: 45999 };
const webPort = 45080;
const url = (port: number) => `http://127.0.0.1:${port}`;
const HISTORY_BLOCKS = 1000;
const LAST_PAGE_MEASURED = 40;
const demo = { email: 'demo@kalvo.test', password: 'Demo1234!' };

function buildApp(): string {
  const dist = path.join(work, 'history-dist');
  const envFile = path.join(work, 'history.env');
  writeAppEnvFile(envFile, {
    main: url(ports.main),
    blockchain: url(ports.blockchain),
    release: url(ports.release),
  });
  if (reuse && fs.existsSync(path.join(dist, 'index.html'))) return dist;
  exportWebBuild({ envFile, outDir: dist, releaseUrl: url(ports.release) });
  return dist;
}

/**
 * In the page: scrolls the history to its end and resolves with the milliseconds until the list
 * has grown (the next page's rows laid out). Kept as text: the bundler's helpers do not exist there.
 */
const LOAD_NEXT_PAGE = `(list) => new Promise((resolve, reject) => {
  const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
  const before = scroller.scrollHeight;
  const started = performance.now();
  scroller.scrollTop = scroller.scrollHeight;
  const check = () => {
    if (scroller.scrollHeight > before) resolve(performance.now() - started);
    else if (performance.now() - started > 30000) reject(new Error('no further page came'));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

async function loadNextPage(page: Page): Promise<number> {
  const list = `document.querySelector('[data-testid="history-list"]')`;
  return (await page.evaluate(`(${LOAD_NEXT_PAGE})(${list})`)) as number;
}

async function oneRun(browser: import('playwright-core').Browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 700 } });
  const page = await context.newPage();
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.goto(`${url(webPort)}/login`);
  await page.getByLabel('Correo', { exact: true }).fill(demo.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  await page.getByRole('button', { name: 'Abrir Balance', exact: true }).click();
  await page.getByTestId('history-row').first().waitFor();
  await page.waitForTimeout(300);
  const times: number[] = [];
  for (let n = 2; n <= LAST_PAGE_MEASURED; n++) {
    times[n] = await loadNextPage(page);
    await page.waitForTimeout(50);
  }
  const mounted = await page.getByTestId('history-row').count();
  await context.close();
  return { page2: times[2], page40: times[LAST_PAGE_MEASURED], mounted };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  fs.mkdirSync(work, { recursive: true });
  const dist = buildApp();
  const simulator = await spawnSimulator({ ports, envFile: path.join(work, 'history.env') });
  const server = await serveWeb(dist, webPort);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
  try {
    const filling = Date.now();
    await fillDemoHistory(
      { main: url(ports.main), blockchain: url(ports.blockchain) },
      HISTORY_BLOCKS,
    );
    console.log(
      `\nHistory of ${HISTORY_BLOCKS} blocks ready in ${((Date.now() - filling) / 1000).toFixed(1)} s`,
    );
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser));
    const p2 = median(results.map((r) => r.page2));
    const p40 = median(results.map((r) => r.page40));
    console.log(`\nHistory benchmark (${runs} runs, headless Chromium, 412x700, page size 5)\n`);
    console.log(`page 2, scroll to rows laid out (median):   ${p2.toFixed(0)} ms`);
    console.log(`page 40, scroll to rows laid out (median):  ${p40.toFixed(0)} ms`);
    console.log(`ratio page 40 / page 2:                     ${(p40 / p2).toFixed(2)}`);
    console.log(
      `history rows mounted with 200 records loaded: ${results.map((r) => r.mounted).join(', ')}`,
    );
    console.log(`page 2 runs (ms):  ${results.map((r) => r.page2.toFixed(0)).join(', ')}`);
    console.log(`page 40 runs (ms): ${results.map((r) => r.page40.toFixed(0)).join(', ')}`);
  } finally {
    await browser.close();
    server.close();
    await simulator.stop();
  }
}

void main();

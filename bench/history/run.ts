/**
 * History benchmark (prints figures; asserts nothing).
 *
 *   npx tsx bench/history/run.ts [--runs 11] [--reuse]
 *
 * Fills the simulator with a history of 1,000 blocks for the demo member's personal wallet (through
 * the simulator's own transfer API), then, in the web build in headless Chromium, opens that
 * wallet and scrolls its history page after page, in at least 11 runs. It reports the median time
 * from the scroll that asks for page 2 (and page 40) until that page's first row is painted (in
 * the list, with its text and fonts, and a frame drawn since), the number of history rows mounted
 * with 40 pages (200 records) loaded, and the ratio of the two times. Ports are free ones.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { fillDemoHistory } from '../../e2e/support/demoHistory';
import { exportWebBuild, repoRoot, writeAppEnvFile } from '../../e2e/support/webBuild';
import { serveWeb } from '../../scripts/lib/serveWeb.mjs';
import { spawnSimulator } from '../../simulator/testing/spawnSimulator';
import { freePorts, isFree } from '../support/freePorts';
import { FONTS_LOADED } from '../support/painted';

const work = path.join(repoRoot, 'bench/.work');
const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const runs = Math.max(11, runsArg >= 0 ? Number(args[runsArg + 1]) || 11 : 11);
const reuse = args.includes('--reuse');
const url = (port: number) => `http://127.0.0.1:${port}`;
const HISTORY_BLOCKS = 1000;
const LAST_PAGE_MEASURED = 40;
const demo = { email: 'demo@kalvo.test', password: 'Demo1234!' };

type Ports = Record<'main' | 'blockchain' | 'release' | 'control', number>;

const builtFor = path.join(work, 'history-ports.json');

/** Free ports for the simulator; with --reuse, the last build's if they are still free. */
async function simulatorPorts(): Promise<Ports> {
  if (reuse && fs.existsSync(builtFor)) {
    const last = JSON.parse(fs.readFileSync(builtFor, 'utf8')) as Ports;
    if ((await Promise.all(Object.values(last).map(isFree))).every(Boolean)) return last;
  }
  const [main, blockchain, release, control] = await freePorts(4);
  return { main, blockchain, release, control };
}

/** The build, configured for `ports` (with --reuse, the last build if it was made for them). */
function buildApp(ports: Ports): string {
  const dist = path.join(work, 'history-dist');
  const envFile = path.join(work, 'history.env');
  writeAppEnvFile(envFile, {
    main: url(ports.main),
    blockchain: url(ports.blockchain),
    release: url(ports.release),
  });
  const same =
    fs.existsSync(builtFor) && fs.readFileSync(builtFor, 'utf8') === JSON.stringify(ports);
  if (reuse && same && fs.existsSync(path.join(dist, 'index.html'))) return dist;
  exportWebBuild({ envFile, outDir: dist, releaseUrl: url(ports.release) });
  fs.writeFileSync(builtFor, JSON.stringify(ports));
  return dist;
}

/**
 * In the page: scrolls the history to its end and resolves with the milliseconds until a row of
 * the next page (below where the list ended) is painted with its text and fonts. Kept as text:
 * the bundler's helpers do not exist there.
 */
const LOAD_NEXT_PAGE = `(list) => new Promise((resolve, reject) => {
  const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
  const end = scroller.scrollHeight;
  const fontsLoaded = ${FONTS_LOADED};
  const top = (row) =>
    row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  const newRowPainted = () =>
    [...list.querySelectorAll('[data-testid="history-row"]')].some(
      (row) => top(row) >= end - 1 && row.innerText.trim() !== '',
    );
  const started = performance.now();
  scroller.scrollTop = scroller.scrollHeight;
  const check = () => {
    if (performance.now() - started > 30000) return reject(new Error('no further page came'));
    if (!newRowPainted() || !fontsLoaded()) return requestAnimationFrame(check);
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)));
  };
  requestAnimationFrame(check);
})`;

async function loadNextPage(page: Page): Promise<number> {
  const list = `document.querySelector('[data-testid="history-list"]')`;
  return (await page.evaluate(`(${LOAD_NEXT_PAGE})(${list})`)) as number;
}

async function oneRun(browser: import('playwright-core').Browser, webPort: number) {
  const context = await browser.newContext({ viewport: { width: 412, height: 700 } });
  const page = await context.newPage();
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.goto(`${url(webPort)}/login`);
  await page.getByLabel('Correo', { exact: true }).fill(demo.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  await page.getByRole('button', { name: /^Abrir Balance USD / }).click();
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
  const ports = await simulatorPorts();
  const [webPort] = await freePorts(1);
  const dist = buildApp(ports);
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
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, webPort));
    const p2 = median(results.map((r) => r.page2));
    const p40 = median(results.map((r) => r.page40));
    console.log(`\nHistory benchmark (${runs} runs, headless Chromium, 412x700, page size 5)\n`);
    console.log(`page 2, scroll to rows painted (median):    ${p2.toFixed(0)} ms`);
    console.log(`page 40, scroll to rows painted (median):   ${p40.toFixed(0)} ms`);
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

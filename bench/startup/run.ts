/**
 * Start-up benchmark (prints figures; asserts nothing).
 *
 *   npx tsx bench/startup/run.ts [--runs 11] [--reuse]
 *
 * Builds the app and its floor: the same project (the app's package, metro.config.js and app
 * config, the same entry) with only `app/` changed to a Stack without header and one Text, the
 * least a screen of this app's stack loads. Both are built for the web (with source maps) and for
 * Android as a release build makes its bundle (Hermes with -O, the source map outside). Then, in
 * headless Chromium, over interleaved runs, it measures:
 *
 * - what the first screen loads before it is painted: JavaScript and fonts (gzip);
 * - navigation to the first screen painted with its fonts, also with 150 ms of latency on the
 *   release host (the app's first screen waits for the release check), beside floors that do the
 *   same work: one whose root layout makes the same release request once its code is in and shows
 *   its screen after the answer, and one that also loads the app's fonts as the app loads them
 *   (every font at start) and draws its text in the app's text font; and the app itself with only
 *   its sign-in screen reduced to that text and one icon, which parts the sign-in screen's own cost
 *   from the rest of the app's start-up;
 * - the press on "Ingresar" to the painted wallet cards, cold (the screens behind sign-in not yet
 *   loaded) and warm (signed in again in the same page);
 * - the first and the repeat visit of a wallet's detail, from the press to its painted history;
 *
 * and prints each beside its reference (the floor; the warm sign-in; the repeat visit), with the
 * app's first-load JavaScript by package and its own modules in it. Ports are free ones.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { signOutFromSideMenu } from '../../e2e/support/authSteps';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { exportWebBuild, repoRoot, writeAppEnvFile } from '../../e2e/support/webBuild';
import { serveWeb } from '../../scripts/lib/serveWeb.mjs';
import { spawnSimulator } from '../../simulator/testing/spawnSimulator';
import { freePorts, isFree } from '../support/freePorts';
import { untilPainted, untilTextPainted } from '../support/painted';

import { bundleContents } from './bundleContents';

const work = path.join(repoRoot, 'bench/.work');
const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const runs = Math.max(11, runsArg >= 0 ? Number(args[runsArg + 1]) || 11 : 11);
const reuse = args.includes('--reuse');
const url = (port: number) => `http://127.0.0.1:${port}`;
const demo = { email: 'demo@kalvo.test', password: 'Demo1234!' };
const RELEASE_LATENCY_MS = 150;

interface Built {
  web: string;
  android: string;
}

type Ports = Record<'main' | 'blockchain' | 'release' | 'control', number>;

/** Free ports for the simulator, or with --reuse the ones the reused builds were made for. */
async function simulatorPorts(): Promise<{ ports: Ports; fresh: boolean }> {
  const file = path.join(work, 'ports.json');
  if (reuse && fs.existsSync(file)) {
    const ports = JSON.parse(fs.readFileSync(file, 'utf8')) as Ports;
    const free = await Promise.all(Object.values(ports).map(isFree));
    if (free.every(Boolean)) return { ports, fresh: false };
  }
  const [main, blockchain, release, control] = await freePorts(4);
  const ports = { main, blockchain, release, control };
  fs.mkdirSync(work, { recursive: true });
  fs.writeFileSync(file, JSON.stringify(ports));
  return { ports, fresh: true };
}

const exists = (dist: string, file: string) => fs.existsSync(path.join(dist, file));
const builtAt = (base: string): Built => ({ web: `${base}-web`, android: `${base}-android` });
// An export writes its metadata last (index.html can be there from the copy of `public/`).
const isBuilt = (built: Built) =>
  exists(built.web, 'metadata.json') && exists(built.android, 'metadata.json');

/**
 * Exports the project at `projectRoot` for the web and (unless `webOnly`) for Android, configured
 * for `ports`. A floor's page sends no release check of its own before its code.
 */
function exportProject(
  projectRoot: string,
  built: Built,
  ports: Ports,
  { floor = false, webOnly = false } = {},
) {
  const envFile = path.join(work, 'bench.env');
  writeAppEnvFile(envFile, {
    main: url(ports.main),
    blockchain: url(ports.blockchain),
    release: url(ports.release),
  });
  const common = {
    envFile,
    releaseUrl: url(ports.release),
    projectRoot,
    sourceMaps: true,
    env: floor ? { APP_EARLY_RELEASE_REQUEST: '0' } : undefined,
  };
  exportWebBuild({ ...common, outDir: built.web });
  if (!webOnly) exportWebBuild({ ...common, outDir: built.android, platform: 'android' });
}

/** The floors: plain; with the app's release request; with that request and the app's fonts. */
type FloorVariant = 'floor' | 'floorRelease' | 'floorReleaseFonts';
const FLOOR_VARIANTS: FloorVariant[] = ['floor', 'floorRelease', 'floorReleaseFonts'];

/** The root layout of a floor: with `releaseUrl`, it shows its screen once the check answered. */
function floorLayout(releaseUrl: string | null, fonts: boolean): string[] {
  const lines = ["import { Stack } from 'expo-router';"];
  if (releaseUrl) lines.push("import { useEffect, useState } from 'react';");
  if (fonts) {
    lines.push(
      "import { loadAsync } from 'expo-font';",
      "import { MontserratAlternates_400Regular } from '@expo-google-fonts/montserrat-alternates/400Regular';",
      "import { MontserratAlternates_700Bold } from '@expo-google-fonts/montserrat-alternates/700Bold';",
      "import { iconFonts } from '@/features/shared/presentation/icons/AppIcon';",
      '',
      '// Every font at once, as the app loads them.',
      'loadAsync({ MontserratAlternates_400Regular, MontserratAlternates_700Bold, ...iconFonts }).catch(() => {});',
    );
  }
  if (!releaseUrl) {
    return [
      ...lines,
      '',
      'export default function Layout() {',
      '  return <Stack screenOptions={{ headerShown: false }} />;',
      '}',
    ];
  }
  const latest = `${releaseUrl}/repos/kalvo-community/kalvo-wallet/releases/latest`;
  return [
    ...lines,
    '',
    "// The app's start-up release request, sent once this code is in; the screen waits for it.",
    `const check = fetch(${JSON.stringify(latest)}, {`,
    "  headers: { Accept: 'application/vnd.github+json', 'X-GitHub-Api-Version': '2022-11-28' },",
    '})',
    '  .then((response) => response.json())',
    '  .catch(() => null);',
    '',
    'export default function Layout() {',
    '  const [checked, setChecked] = useState(false);',
    '  useEffect(() => {',
    '    void check.then(() => setChecked(true));',
    '  }, []);',
    '  return checked ? <Stack screenOptions={{ headerShown: false }} /> : null;',
    '}',
  ];
}

/**
 * The floor project: every file of this repository as committed except `app/` (and the app's
 * start-up the device entry begins), the same installed packages (linked, not copied), and an
 * `app/` with a header-less Stack and one Text.
 */
function copyProject(dir: string, keep: (file: string) => boolean) {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: repoRoot, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file && keep(file) && fs.existsSync(path.join(repoRoot, file)));
  for (const file of tracked) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(repoRoot, file), path.join(dir, file));
  }
  execFileSync('cp', ['-al', path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules')]);
}

function prepareFloor(dir: string, variant: FloorVariant, releaseUrl: string) {
  copyProject(dir, (file) => !file.startsWith('app/'));
  const fonts = variant === 'floorReleaseFonts';
  const routes: Record<string, string[]> = {
    '_layout.tsx': floorLayout(variant === 'floor' ? null : releaseUrl, fonts),
    // The app's entry fetches these routes at start: "/" leads to the one screen, as in the app.
    'index.tsx': [
      "import { Redirect } from 'expo-router';",
      '',
      'export default function Index() {',
      '  return <Redirect href="/login" />;',
      '}',
    ],
    'login.tsx': [
      "import { Text } from 'react-native';",
      '',
      'export default function Floor() {',
      fonts
        ? "  return <Text style={{ fontFamily: 'MontserratAlternates_400Regular' }}>Router floor app</Text>;"
        : '  return <Text>Router floor app</Text>;',
      '}',
    ],
  };
  // On the device the entry starts the app's start-up (configuration, fonts, release check):
  // none of that in a floor.
  fs.writeFileSync(path.join(dir, 'src/main/startAtEntry.ts'), 'export {};\n');
  fs.mkdirSync(path.join(dir, 'app'));
  for (const [file, lines] of Object.entries(routes)) {
    fs.writeFileSync(path.join(dir, 'app', file), `${lines.join('\n')}\n`);
  }
}

/**
 * The app with only its sign-in screen reduced to the first screen's measured text and one icon:
 * everything else (entry, root layout, container, theme, guard, fonts, release check) as the app.
 * Beside the app it gives the sign-in screen's own share of the first screen.
 */
function prepareAppFrame(dir: string) {
  copyProject(dir, () => true);
  fs.writeFileSync(
    path.join(dir, 'app/login.tsx'),
    [
      "import { Text, View } from 'react-native';",
      '',
      "import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';",
      '',
      'export default function SignInStandIn() {',
      '  return (',
      '    <View>',
      '      <Text>Ingresar</Text>',
      '      <AppIcon name="visibility" />',
      '    </View>',
      '  );',
      '}',
      '',
    ].join('\n'),
  );
}

type Builds = { app: Built; appFrame: Built } & Record<FloorVariant, Built>;

function buildAll(ports: Ports, fresh: boolean): Builds {
  const builds = Object.fromEntries(
    (['app', 'appFrame', ...FLOOR_VARIANTS] as const).map((name) => [
      name,
      builtAt(path.join(work, name)),
    ]),
  ) as Builds;
  const webBuilt = (built: Built) => exists(built.web, 'metadata.json');
  if (
    !fresh &&
    reuse &&
    isBuilt(builds.app) &&
    isBuilt(builds.floor) &&
    webBuilt(builds.appFrame) &&
    webBuilt(builds.floorRelease) &&
    webBuilt(builds.floorReleaseFonts)
  )
    return builds;
  exportProject(repoRoot, builds.app, ports);
  const frameProject = path.join(work, 'appFrame-project');
  prepareAppFrame(frameProject);
  try {
    exportProject(frameProject, builds.appFrame, ports, { webOnly: true });
  } finally {
    fs.rmSync(frameProject, { recursive: true, force: true });
  }
  for (const variant of FLOOR_VARIANTS) {
    const floorProject = path.join(work, `${variant}-project`);
    prepareFloor(floorProject, variant, url(ports.release));
    try {
      // Only the plain floor is compared on Android.
      exportProject(floorProject, builds[variant], ports, {
        floor: true,
        webOnly: variant !== 'floor',
      });
    } finally {
      // Its packages are linked into this checkout's: gone once built, so no tool crawls them twice.
      fs.rmSync(floorProject, { recursive: true, force: true });
    }
  }
  return builds;
}

/** Size of the Hermes bytecode an Android export holds (source maps are files of their own). */
function hermesBytes(dist: string): number {
  const dir = path.join(dist, '_expo/static/js/android');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
}

/** Raw and gzip bytes of files of `dist` (each compressed alone, as a server sends them). */
function bytesOf(dist: string, files: string[]) {
  return files.reduce(
    (sum, file) => {
      const bytes = fs.readFileSync(path.join(dist, decodeURIComponent(file)));
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + zlib.gzipSync(bytes).length };
    },
    { raw: 0, gzip: 0 },
  );
}

interface Web {
  name: string;
  dist: string;
  address: string;
  /** The first screen's text, and whether it shows an icon. */
  text: string;
  icon: boolean;
}

/** A fresh browser context whose page reaches only 127.0.0.1 (and the release host slowly). */
async function openPage(browser: Browser, releaseUrl: string, latency: number) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  if (latency > 0) {
    await page.route(`${releaseUrl}/**`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, latency));
      await route.continue();
    });
  }
  return { context, page };
}

const loaded = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(js|ttf|otf|woff2?)$/.test(p)),
  );

/** One cold start: ms from navigation to the first screen painted with its fonts, files loaded. */
async function firstScreen(browser: Browser, web: Web, releaseUrl: string, latency = 0) {
  const { context, page } = await openPage(browser, releaseUrl, latency);
  await page.goto(web.address, { waitUntil: 'commit' });
  const ms = (await page.evaluate(untilTextPainted(web.text, web.icon))) as number;
  const files = await loaded(page);
  await context.close();
  return { ms, files };
}

/** Ms from the next click in the page until `selector` has `minimum` painted elements. */
async function pressToPainted(
  page: Page,
  press: () => Promise<void>,
  selector: string,
  minimum: number,
  pattern: string | null = null,
) {
  const measuring = page.evaluate(untilPainted(selector, minimum, pattern, 'next click'));
  await press();
  return (await measuring) as number;
}

const CARDS = '[data-testid="wallet-card"]';
const BALANCE = '\\$[\\d,]+\\.\\d\\d';
const HISTORY_ROW = '[data-testid="history-row"]';

/** Sign-in to cards (cold, then warm) and the wallet detail (first, then repeat visit). */
async function signInFlow(browser: Browser, web: Web, releaseUrl: string) {
  const { context, page } = await openPage(browser, releaseUrl, 0);
  await page.goto(`${web.address}/login`);
  const signIn = async () => {
    await page.getByLabel('Correo', { exact: true }).fill(demo.email);
    await page.getByLabel('Contraseña', { exact: true }).fill(demo.password);
    return pressToPainted(
      page,
      () => page.getByRole('button', { name: 'Ingresar', exact: true }).click(),
      CARDS,
      2,
      BALANCE,
    );
  };
  const openDetail = () =>
    pressToPainted(page, () => page.locator(CARDS).first().click(), HISTORY_ROW, 1);
  const cold = await signIn();
  const firstVisit = await openDetail();
  await page.goBack();
  await page.locator(CARDS).first().waitFor();
  const repeatVisit = await openDetail();
  await page.goBack();
  await signOutFromSideMenu(page);
  const warm = await signIn();
  await context.close();
  return { cold, warm, firstVisit, repeatVisit };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const col = (s: string, n = 16) => s.padEnd(n);
const row = (label: string, value: string, reference: string, ratio: number) =>
  console.log(col(label, 44) + col(value) + col(reference) + ratio.toFixed(2));

async function main() {
  const { ports, fresh } = await simulatorPorts();
  const built = buildAll(ports, fresh);
  const envFile = path.join(work, 'bench.env');
  const simulator = await spawnSimulator({ ports, envFile });
  const releaseUrl = url(ports.release);
  const servers: http.Server[] = [];
  const serve = async (dist: string) => {
    const server = (await serveWeb(dist, 0)) as http.Server;
    servers.push(server);
    return url((server.address() as { port: number }).port);
  };
  const app: Web = {
    name: 'app',
    dist: built.app.web,
    address: await serve(built.app.web),
    text: 'Ingresar',
    icon: true,
  };
  const floorWeb = async (variant: FloorVariant): Promise<Web> => ({
    name: variant,
    dist: built[variant].web,
    address: await serve(built[variant].web),
    text: 'Router floor app',
    icon: false,
  });
  const appFrame: Web = {
    ...app,
    name: 'appFrame',
    dist: built.appFrame.web,
    address: await serve(built.appFrame.web),
  };
  const floor = await floorWeb('floor');
  const floorRelease = await floorWeb('floorRelease');
  const floorReleaseFonts = await floorWeb('floorReleaseFonts');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
  const times = {
    app: [] as number[],
    appFrame: [] as number[],
    floor: [] as number[],
    floorRelease: [] as number[],
    floorReleaseFonts: [] as number[],
    appSlowRelease: [] as number[],
    floorReleaseSlow: [] as number[],
    floorReleaseFontsSlow: [] as number[],
    cold: [] as number[],
    warm: [] as number[],
    firstVisit: [] as number[],
    repeatVisit: [] as number[],
  };
  const files: Record<'app' | 'floor', string[]> = { app: [], floor: [] };
  try {
    // Interleaved: one of each measurement in turn, so that machine noise falls on all alike.
    for (let i = 0; i < runs; i++) {
      const a = await firstScreen(browser, app, releaseUrl);
      const af = await firstScreen(browser, appFrame, releaseUrl);
      const f = await firstScreen(browser, floor, releaseUrl);
      const fr = await firstScreen(browser, floorRelease, releaseUrl);
      const frf = await firstScreen(browser, floorReleaseFonts, releaseUrl);
      const slow = await firstScreen(browser, app, releaseUrl, RELEASE_LATENCY_MS);
      const frSlow = await firstScreen(browser, floorRelease, releaseUrl, RELEASE_LATENCY_MS);
      const frfSlow = await firstScreen(browser, floorReleaseFonts, releaseUrl, RELEASE_LATENCY_MS);
      times.app.push(a.ms);
      times.appFrame.push(af.ms);
      times.floor.push(f.ms);
      times.floorRelease.push(fr.ms);
      times.floorReleaseFonts.push(frf.ms);
      times.appSlowRelease.push(slow.ms);
      times.floorReleaseSlow.push(frSlow.ms);
      times.floorReleaseFontsSlow.push(frfSlow.ms);
      if (i === 0) {
        files.app = [...new Set(a.files)];
        files.floor = [...new Set(f.files)];
      }
      const flow = await signInFlow(browser, app, releaseUrl);
      for (const key of ['cold', 'warm', 'firstVisit', 'repeatVisit'] as const) {
        times[key].push(flow[key]);
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await simulator.stop();
  }

  const isFont = (f: string) => !f.endsWith('.js');
  const weigh = (web: Web, list: string[]) => ({
    js: bytesOf(
      web.dist,
      list.filter((f) => !isFont(f)),
    ),
    fonts: bytesOf(web.dist, list.filter(isFont)),
  });
  const appBytes = weigh(app, files.app);
  const floorBytes = weigh(floor, files.floor);
  const m = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)])) as Record<
    keyof typeof times,
    number
  >;
  const hermes = { app: hermesBytes(built.app.android), floor: hermesBytes(built.floor.android) };

  console.log(`\nStart-up benchmark (${runs} interleaved runs, headless Chromium, medians)\n`);
  console.log(col('', 44) + col('app') + col('reference') + 'ratio');
  console.log('Beside the floor (same project, only app/ changed)');
  const total = (b: typeof appBytes) => b.js.gzip + b.fonts.gzip;
  row(
    '  sign-in screen: JS and fonts (gzip)',
    kib(total(appBytes)),
    kib(total(floorBytes)),
    total(appBytes) / total(floorBytes),
  );
  row(
    '  sign-in screen: JS (gzip)',
    kib(appBytes.js.gzip),
    kib(floorBytes.js.gzip),
    appBytes.js.gzip / floorBytes.js.gzip,
  );
  console.log(
    col('  sign-in screen: fonts (gzip)', 44) +
      col(kib(appBytes.fonts.gzip)) +
      kib(floorBytes.fonts.gzip),
  );
  row('  first screen painted with its fonts', ms(m.app), ms(m.floor), m.app / m.floor);
  console.log('Beside floors that make the same release request once their code is in');
  const painted = (label: string, app: number, floor: number) =>
    row(label, ms(app), ms(floor), app / floor);
  painted('  painted, floor with the request', m.app, m.floorRelease);
  painted('  painted, floor with request and fonts', m.app, m.floorReleaseFonts);
  painted('  sign-in as one text, floor with request', m.appFrame, m.floorRelease);
  painted('  app beside its sign-in as one text', m.app, m.appFrame);
  painted(
    `  release +${RELEASE_LATENCY_MS} ms, floor with request`,
    m.appSlowRelease,
    m.floorReleaseSlow,
  );
  painted(
    `  release +${RELEASE_LATENCY_MS} ms, floor with fonts too`,
    m.appSlowRelease,
    m.floorReleaseFontsSlow,
  );
  row(
    '  Android Hermes bundle (-O, map outside)',
    kib(hermes.app),
    kib(hermes.floor),
    hermes.app / hermes.floor,
  );
  console.log('Beside the warm case');
  row('  press "Ingresar" to painted cards', ms(m.cold), ms(m.warm), m.cold / m.warm);
  row(
    '  wallet detail, first visit / repeat visit',
    ms(m.firstVisit),
    ms(m.repeatVisit),
    m.firstVisit / m.repeatVisit,
  );
  console.log('');
  for (const [key, values] of Object.entries(times)) {
    console.log(`${col(`${key} (ms):`, 22)}${values.map((x) => x.toFixed(0)).join(', ')}`);
  }
  const scripts = files.app.filter((f) => !isFont(f)).map((f) => path.join(app.dist, f));
  const { packages, appModules } = bundleContents(scripts);
  console.log('\nApp: JavaScript before the first screen by package (each compressed alone)');
  for (const p of packages.filter((p) => p.gzip >= 1024)) {
    console.log(`  ${col(p.name, 44)}${kib(p.gzip).padStart(10)}  ${p.modules} modules`);
  }
  console.log(
    `\nApp: files before the first screen: ${files.app.map((f) => path.basename(f)).join(', ')}`,
  );
  console.log(`App: its own modules in the first load (${appModules.length}):`);
  for (const mod of appModules) console.log(`  ${mod}`);
}

void main();

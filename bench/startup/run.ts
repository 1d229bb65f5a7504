/**
 * Start-up benchmark (prints figures; asserts nothing).
 *
 *   npx tsx bench/startup/run.ts [--runs 11] [--reuse]
 *
 * Builds three apps in the same run: this app, a router floor app (expo-router with one Stack and
 * one Text: the least an app on this stack loads) and the blank Expo template. For each it reports
 * the JavaScript loaded before the first screen shows (gzip, every script the page fetched by
 * then, chunks included), the median time from navigation to the first screen in headless
 * Chromium over interleaved runs, and the size of the Android Hermes bundle; then the ratios of
 * the app to the floor app and to the blank one, the app's first-load JavaScript by package, and
 * the app's own modules in it (no screen but the first should be among them).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { exportWebBuild, repoRoot, writeAppEnvFile } from '../../e2e/support/webBuild';
import { serveWeb } from '../../scripts/lib/serveWeb.mjs';
import { spawnSimulator } from '../../simulator/testing/spawnSimulator';

import { bundleContents, bytesOf } from './bundleContents';

const work = path.join(repoRoot, 'bench/.work');
const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const runs = Math.max(11, runsArg >= 0 ? Number(args[runsArg + 1]) || 11 : 11);
const reuse = args.includes('--reuse');
const ports = { main: 44000, blockchain: 49000, release: 44100, control: 44999 };
const webPorts = { app: 44080, floor: 44082, blank: 44081 };
const url = (port: number) => `http://127.0.0.1:${port}`;
const ours = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8'))
  .dependencies as Record<string, string>;

interface Built {
  web: string;
  android: string;
}

const exists = (dist: string, file: string) => fs.existsSync(path.join(dist, file));

function run(cmd: string, cmdArgs: string[], cwd: string) {
  execFileSync(cmd, cmdArgs, {
    cwd,
    // CI=1 keeps every tool non-interactive (create-expo-app asks about git inside a repository).
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

function buildApp(): Built {
  const built = { web: path.join(work, 'app-dist'), android: path.join(work, 'app-android') };
  if (reuse && exists(built.web, 'index.html') && exists(built.android, 'metadata.json'))
    return built;
  const envFile = path.join(work, 'app.env');
  writeAppEnvFile(envFile, {
    main: url(ports.main),
    blockchain: url(ports.blockchain),
    release: url(ports.release),
  });
  const common = { envFile, releaseUrl: url(ports.release) };
  exportWebBuild({ ...common, outDir: built.web, sourceMaps: true });
  exportWebBuild({ ...common, outDir: built.android, platform: 'android' });
  return built;
}

/** Installs a reference app in `app` with this app's versions of `pinned`, then exports it. */
function exportReference(app: string, pinned: string[]): Built {
  const pkgFile = path.join(app, 'package.json');
  const pkg = JSON.parse(fs.readFileSync(pkgFile, 'utf8'));
  for (const name of pinned) pkg.dependencies[name] = ours[name];
  fs.writeFileSync(pkgFile, JSON.stringify(pkg, null, 2));
  run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], app);
  const built = { web: `${app}-dist`, android: `${app}-android` };
  for (const [platform, dir] of [
    ['web', built.web],
    ['android', built.android],
  ]) {
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'], app);
  }
  return built;
}

/** The same SDK and web stack as the app, so that the comparison is like for like. */
const webStack = [
  'expo',
  'react',
  'react-native',
  'react-dom',
  'react-native-web',
  '@expo/metro-runtime',
];

function buildBlank(): Built {
  const app = path.join(work, 'blank');
  if (reuse && exists(`${app}-dist`, 'index.html') && exists(`${app}-android`, 'metadata.json'))
    return { web: `${app}-dist`, android: `${app}-android` };
  fs.rmSync(app, { recursive: true, force: true });
  fs.mkdirSync(work, { recursive: true });
  run(
    'npx',
    [
      '-y',
      'create-expo-app@5.0.0',
      'blank',
      '--template',
      'blank-typescript@57.0.28',
      '--no-install',
    ],
    work,
  );
  return exportReference(app, webStack);
}

/** The router floor app: expo-router with one Stack and one Text, and nothing else. */
function buildFloor(): Built {
  const app = path.join(work, 'floor');
  if (reuse && exists(`${app}-dist`, 'index.html') && exists(`${app}-android`, 'metadata.json'))
    return { web: `${app}-dist`, android: `${app}-android` };
  fs.rmSync(app, { recursive: true, force: true });
  fs.mkdirSync(path.join(app, 'app'), { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'router-floor',
      version: '1.0.0',
      private: true,
      main: 'expo-router/entry',
      dependencies: {},
    }),
    'app.json': JSON.stringify({
      expo: {
        name: 'router-floor',
        slug: 'router-floor',
        scheme: 'routerfloor',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
    'app/_layout.js': [
      "import { Stack } from 'expo-router';",
      'export default function Layout() {',
      '  return <Stack />;',
      '}',
      '',
    ].join('\n'),
    'app/index.js': [
      "import { Text } from 'react-native';",
      'export default function Index() {',
      '  return <Text>Router floor app</Text>;',
      '}',
      '',
    ].join('\n'),
  };
  for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(app, file), text);
  return exportReference(app, [
    ...webStack,
    'expo-router',
    'expo-linking',
    'expo-constants',
    'react-native-screens',
    'react-native-safe-area-context',
  ]);
}

/** Size of the Hermes bytecode bundle(s) an Android export holds. */
function hermesBytes(dist: string): number {
  const dir = path.join(dist, '_expo/static/js/android');
  if (!fs.existsSync(dir)) return NaN;
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
}

interface Target {
  name: string;
  built: Built;
  address: string;
  /** A text of the first screen. */
  text: string;
  times: number[];
  /** The scripts loaded when the first screen showed (the first run's). */
  scripts?: string[];
}

/** One cold start in a fresh browser context: ms from navigation to the text, scripts fetched. */
async function firstScreen(browser: Browser, target: Target) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.goto(target.address, { waitUntil: 'commit' });
  const shown = await page.waitForFunction(
    (t) =>
      document.body?.innerText.includes(t)
        ? {
            at: performance.now(),
            scripts: performance
              .getEntriesByType('resource')
              .map((e) => new URL(e.name).pathname)
              .filter((p) => p.endsWith('.js')),
          }
        : 0,
    target.text,
    { timeout: 60_000, polling: 'raf' },
  );
  const result = (await shown.jsonValue()) as { at: number; scripts: string[] };
  await context.close();
  return result;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const targets: Target[] = [
    { name: 'app', built: buildApp(), address: url(webPorts.app), text: 'Ingresar', times: [] },
    {
      name: 'router floor',
      built: buildFloor(),
      address: url(webPorts.floor),
      text: 'Router floor app',
      times: [],
    },
    {
      name: 'blank',
      built: buildBlank(),
      address: url(webPorts.blank),
      text: 'Open up App.tsx',
      times: [],
    },
  ];
  const simulator = await spawnSimulator({ ports, envFile: path.join(work, 'app.env') });
  const servers = await Promise.all([
    serveWeb(targets[0].built.web, webPorts.app),
    serveWeb(targets[1].built.web, webPorts.floor),
    serveWeb(targets[2].built.web, webPorts.blank),
  ]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
  try {
    // Interleaved: one start of each app in turn, so that machine noise falls on all three alike.
    for (let i = 0; i < runs; i++) {
      for (const target of targets) {
        const { at, scripts } = await firstScreen(browser, target);
        target.times.push(at);
        target.scripts ??= scripts;
      }
    }
    const figures = targets.map((t) => {
      const files = [...new Set(t.scripts)].map((p) => path.join(t.built.web, p));
      return {
        files,
        js: bytesOf(files),
        time: median(t.times),
        hermes: hermesBytes(t.built.android),
      };
    });
    const [app, floor, blank] = figures;
    const col = (s: string, n = 16) => s.padEnd(n);
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    const row = (label: string, values: string[], a: number, f: number, b: number) =>
      console.log(
        col(label, 30) +
          values.map((v) => col(v)).join('') +
          col(ratio(a, f), 12) +
          col(ratio(a, b), 12) +
          ratio(f, b),
      );
    console.log(`\nStart-up benchmark (${runs} interleaved runs each, headless Chromium)\n`);
    console.log(
      col('', 30) +
        targets.map((t) => col(t.name)).join('') +
        col('app/floor', 12) +
        col('app/blank', 12) +
        'floor/blank',
    );
    row(
      'JS before first screen (gzip)',
      figures.map((f) => kib(f.js.gzip)),
      app.js.gzip,
      floor.js.gzip,
      blank.js.gzip,
    );
    row(
      'JS before first screen (raw)',
      figures.map((f) => kib(f.js.raw)),
      app.js.raw,
      floor.js.raw,
      blank.js.raw,
    );
    row(
      'first screen, median',
      figures.map((f) => `${f.time.toFixed(0)} ms`),
      app.time,
      floor.time,
      blank.time,
    );
    row(
      'Android Hermes bundle',
      figures.map((f) => kib(f.hermes)),
      app.hermes,
      floor.hermes,
      blank.hermes,
    );
    console.log('');
    for (const t of targets) {
      console.log(
        `${col(`${t.name} runs (ms):`, 22)}${t.times.map((x) => x.toFixed(0)).join(', ')}`,
      );
    }
    const { packages, appModules } = bundleContents(app.files);
    console.log('\nApp: JavaScript before the first screen by package (each compressed alone)');
    for (const p of packages.filter((p) => p.gzip >= 1024)) {
      console.log(`  ${col(p.name, 44)}${kib(p.gzip).padStart(10)}  ${p.modules} modules`);
    }
    console.log(
      `\nApp: scripts before the first screen: ${app.files.map((f) => path.basename(f)).join(', ')}`,
    );
    console.log(`App: its own modules in the first load (${appModules.length}):`);
    for (const m of appModules) console.log(`  ${m}`);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await simulator.stop();
  }
}

void main();

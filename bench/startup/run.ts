/**
 * Start-up benchmark (prints figures; asserts nothing).
 *
 *   npx tsx bench/startup/run.ts [--runs 7] [--reuse]
 *
 * Builds the app's web bundle and a blank Expo SDK 57 app in the same run, then reports for each
 * the size of the JavaScript that index.html loads (raw and gzip) and the median time from
 * navigation to the first screen in headless Chromium, and the ratios between the two.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { exportWebBuild, repoRoot, writeAppEnvFile } from '../../e2e/support/webBuild';
import { serveWeb } from '../../scripts/lib/serveWeb.mjs';
import { spawnSimulator } from '../../simulator/testing/spawnSimulator';

const work = path.join(repoRoot, 'bench/.work');
const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const runs = Math.max(5, runsArg >= 0 ? Number(args[runsArg + 1]) || 7 : 7);
const reuse = args.includes('--reuse');
const ports = { main: 44000, blockchain: 49000, release: 44100, control: 44999 };
const webPorts = { app: 44080, blank: 44081 };
const url = (port: number) => `http://127.0.0.1:${port}`;

function buildApp(): string {
  const dist = path.join(work, 'app-dist');
  if (reuse && fs.existsSync(path.join(dist, 'index.html'))) return dist;
  const envFile = path.join(work, 'app.env');
  writeAppEnvFile(envFile, {
    main: url(ports.main),
    blockchain: url(ports.blockchain),
    release: url(ports.release),
  });
  exportWebBuild({ envFile, outDir: dist, releaseUrl: url(ports.release) });
  return dist;
}

function buildBlank(): string {
  const app = path.join(work, 'blank');
  const dist = path.join(work, 'blank-dist');
  if (reuse && fs.existsSync(path.join(dist, 'index.html'))) return dist;
  const run = (cmd: string, cmdArgs: string[], cwd: string, env = process.env) =>
    execFileSync(cmd, cmdArgs, { cwd, env, stdio: ['ignore', 'inherit', 'inherit'] });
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
  // The same SDK and web stack as the app, so the comparison is like for like.
  const ours = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8'))
    .dependencies as Record<string, string>;
  const pkgFile = path.join(app, 'package.json');
  const pkg = JSON.parse(fs.readFileSync(pkgFile, 'utf8'));
  for (const name of [
    'expo',
    'react',
    'react-native',
    'react-dom',
    'react-native-web',
    '@expo/metro-runtime',
  ]) {
    pkg.dependencies[name] = ours[name];
  }
  fs.writeFileSync(pkgFile, JSON.stringify(pkg, null, 2));
  run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], app);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], app, {
    ...process.env,
    EXPO_OFFLINE: '1',
  });
  return dist;
}

/** Raw and gzip sizes of the JavaScript that index.html loads at start. */
function startBundleBytes(dist: string): { raw: number; gzip: number } {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) =>
    path.join(dist, m[1]),
  );
  return scripts.reduce(
    (sum, file) => {
      const bytes = fs.readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + zlib.gzipSync(bytes).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/** Milliseconds from navigation start until `text` shows, over `runs` fresh browser contexts. */
async function measure(browser: Browser, address: string, text: string) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
    await page.goto(address, { waitUntil: 'commit' });
    const shownAt = await page.waitForFunction(
      (t) => (document.body?.innerText.includes(t) ? performance.now() : 0),
      text,
      { timeout: 60_000, polling: 'raf' },
    );
    times.push((await shownAt.jsonValue()) as number);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], times };
}

async function main() {
  const appDist = buildApp();
  const blankDist = buildBlank();
  const simulator = await spawnSimulator({ ports, envFile: path.join(work, 'app.env') });
  const appServer = await serveWeb(appDist, webPorts.app);
  const blankServer = await serveWeb(blankDist, webPorts.blank);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
  try {
    // The app's first screen is the sign-in screen the router shows once the start-up check ends.
    const app = await measure(browser, url(webPorts.app), 'Ingresar');
    const blank = await measure(browser, url(webPorts.blank), 'Open up App.tsx');
    const appSize = startBundleBytes(appDist);
    const blankSize = startBundleBytes(blankDist);
    const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const row = (label: string, a: string, b: string, ratio: number) =>
      console.log(`${label.padEnd(22)}${a.padEnd(15)}${b.padEnd(17)}${ratio.toFixed(2)}`);
    console.log(`\nStart-up benchmark (${runs} runs each, headless Chromium)\n`);
    console.log(`${''.padEnd(22)}${'app'.padEnd(15)}${'blank Expo app'.padEnd(17)}ratio`);
    row('start JS (raw)', kib(appSize.raw), kib(blankSize.raw), appSize.raw / blankSize.raw);
    row('start JS (gzip)', kib(appSize.gzip), kib(blankSize.gzip), appSize.gzip / blankSize.gzip);
    row('first screen, median', ms(app.median), ms(blank.median), app.median / blank.median);
    console.log(`\napp runs (ms):   ${app.times.map((t) => t.toFixed(0)).join(', ')}`);
    console.log(`blank runs (ms): ${blank.times.map((t) => t.toFixed(0)).join(', ')}`);
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
    await simulator.stop();
  }
}

void main();

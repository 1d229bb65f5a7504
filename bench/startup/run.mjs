#!/usr/bin/env node
// Start-up benchmark (prints figures; asserts nothing).
// Builds the app's web bundle and a blank Expo SDK 57 app in the same run, then reports for each
// the gzip size of the JavaScript entry bundle and the median time from navigation to the first
// screen in headless Chromium, and the ratios between the two.
//   node bench/startup/run.mjs [--runs 7] [--reuse]
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { serveWeb } from '../../scripts/lib/serveWeb.mjs';

/**
 * Paths are resolved from this script's own location, two directories up, so the benchmark works
 * from whichever directory it is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const work = path.join(root, 'bench/.work');
const args = process.argv.slice(2);
/**
 * At least five runs are made: `--runs 3` gives 5 and `--runs 12` gives 12. A value that is not a
 * number, or is 0, falls back to 7.
 */
const runs = Math.max(5, Number(args[args.indexOf('--runs') + 1]) || 7);
const reuse = args.includes('--reuse');
/**
 * Fixed numbers, because the app's bundle is built with the main, blockchain and release addresses
 * inside it. A build kept for `--reuse` still reaches the simulator only while these stay the
 * same; after changing one, build again.
 */
const ports = {
  main: 44000,
  blockchain: 49000,
  release: 44100,
  control: 44999,
  app: 44080,
  blank: 44081,
};

/**
 * Throws when the command exits with a non-zero code, so a failed build ends the script before
 * anything is measured.
 */
function sh(cmd, cmdArgs, opts = {}) {
  execFileSync(cmd, cmdArgs, { stdio: ['ignore', 'inherit', 'inherit'], ...opts });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits non-zero for an unknown name, which throws here; the empty catch then lets
      // the loop try the next name.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  return '/usr/bin/chromium';
}

function buildApp() {
  const dist = path.join(work, 'app-dist');
  // Only the presence of index.html is checked, so changes to the source since that build are not
  // noticed with `--reuse`.
  if (reuse && fs.existsSync(path.join(dist, 'index.html'))) return dist;
  fs.mkdirSync(work, { recursive: true });
  const envFile = path.join(work, 'app.env');
  const settings = JSON.parse(
    fs.readFileSync(path.join(root, 'config/build-settings.json'), 'utf8'),
  );
  // The simulator is later pointed at this same file through SIM_ENV_FILE, so both sides work from
  // the same settings.
  fs.writeFileSync(
    envFile,
    `API_URL=http://127.0.0.1:${ports.main}\nAPI_URL_BLOCKCHAIN=http://127.0.0.1:${ports.blockchain}\n` +
      `HASH_SECRET=${settings.development.sealingDefaultPassphrase}\nGITHUB_TOKEN=\nOWNER=kalvo-community\nREPO=kalvo-wallet\n`,
  );
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: root,
    env: {
      ...process.env,
      APP_ENV_FILE: envFile,
      RELEASE_API_BASE_URL: `http://127.0.0.1:${ports.release}`,
      EXPO_NO_DOTENV: '1',
      EXPO_OFFLINE: '1',
    },
  });
  return dist;
}

function buildBlank() {
  const app = path.join(work, 'blank');
  const dist = path.join(work, 'blank-dist');
  if (reuse && fs.existsSync(path.join(dist, 'index.html'))) return dist;
  fs.rmSync(app, { recursive: true, force: true });
  fs.mkdirSync(work, { recursive: true });
  // Packages are not installed yet, because the versions in package.json are replaced below before
  // `npm install` runs.
  sh(
    'npx',
    [
      '-y',
      'create-expo-app@5.0.0',
      'blank',
      '--template',
      'blank-typescript@57.0.28',
      '--no-install',
    ],
    {
      cwd: work,
    },
  );
  const ours = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies;
  const pkgFile = path.join(app, 'package.json');
  const pkg = JSON.parse(fs.readFileSync(pkgFile, 'utf8'));
  // Same SDK and web stack as the app, so the comparison is like for like.
  for (const name of [
    'expo',
    'react',
    'react-native',
    'react-dom',
    'react-native-web',
    '@expo/metro-runtime',
  ]) {
    // Each name must be among the app's own dependencies: an undefined version is dropped by
    // JSON.stringify, and the package would be missing from the blank app.
    pkg.dependencies[name] = ours[name];
  }
  fs.writeFileSync(pkgFile, JSON.stringify(pkg, null, 2));
  sh('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], { cwd: app });
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: app,
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return dist;
}

/** Raw and gzip sizes of the JavaScript that index.html loads at start. */
function entryBundleBytes(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // A src such as `/_expo/a.js` is joined below `dist` despite its leading slash. Chunks that are
  // loaded later, and so are not named in index.html, are not counted.
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) =>
    path.join(dist, m[1]),
  );
  return scripts.reduce(
    (sum, file) => {
      const bytes = fs.readFileSync(file);
      // Each file is compressed alone and the sizes are added up, as when files are sent
      // separately.
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + zlib.gzipSync(bytes).length };
    },
    { raw: 0, gzip: 0 },
  );
}

async function startSimulator() {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'simulator/src/main.ts',
      '--main-port',
      String(ports.main),
      '--blockchain-port',
      String(ports.blockchain),
      '--release-port',
      String(ports.release),
      '--control-port',
      String(ports.control),
      '--db',
      ':memory:',
      '--json',
    ],
    {
      cwd: root,
      env: { ...process.env, SIM_ENV_FILE: path.join(work, 'app.env') },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Output is gathered across chunks, since the ready message may arrive split. An exit before it
  // rejects and stops the benchmark; a later exit, such as the one caused by the final SIGTERM,
  // has no effect on the settled promise.
  await new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`simulator exited (${code})`)));
    child.stdout.on('data', (c) => {
      out += String(c);
      if (out.includes('"ready"')) resolve();
    });
  });
  return child;
}

/** Milliseconds from navigation start until `isReady` holds in the page, over `runs` fresh contexts. */
async function measure(browser, url, isReady) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    // A new context starts with empty cache and storage, so no run profits from the one before.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (r) => r.abort());
    // Returns as soon as the navigation is committed, without waiting for the load event, so the
    // check below can begin before the first screen appears.
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(isReady, null, { timeout: 60_000, polling: 'raf' });
    // The page's own clock counts from its navigation start, so time spent opening the context is
    // left out.
    times.push(await handle.evaluate((ok) => (ok ? performance.now() : NaN)));
    await context.close();
  }
  // Sorts in place, so the runs printed at the end are in ascending order, not in the order they
  // were made.
  times.sort((a, b) => a - b);
  // Seven runs take index 3, the middle one; an even count such as 8 takes index 4, the upper of
  // the two middle values.
  return { median: times[Math.floor(times.length / 2)], times };
}

const appDist = buildApp();
const blankDist = buildBlank();
/**
 * Started after the builds, since it needs the env file that buildApp writes, and before
 * measuring, since the app's bundle addresses its ports.
 */
const simulator = await startSimulator();
const appServer = await serveWeb(appDist, ports.app);
const blankServer = await serveWeb(blankDist, ports.blank);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

try {
  // The app's first screen is the one the router shows once the start-up check has ended.
  const app = await measure(browser, `http://127.0.0.1:${ports.app}/`, () => {
    const waiting = document.querySelector('[data-testid="waiting-page"]');
    // An empty root also counts as not ready; otherwise the moment before anything is rendered,
    // when no waiting page exists either, would pass as the first screen.
    return !waiting && document.querySelector('#root')?.textContent?.trim() ? true : false;
  });
  const blank = await measure(
    browser,
    `http://127.0.0.1:${ports.blank}/`,
    () => document.body.textContent?.includes('Open up App.tsx') ?? false,
  );
  const appSize = entryBundleBytes(appDist);
  const blankSize = entryBundleBytes(blankDist);
  const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const ms = (n) => `${n.toFixed(0)} ms`;
  console.log(`\nStart-up benchmark (${runs} runs each, headless Chromium)\n`);
  console.log('                     app            blank Expo app   ratio');
  // Ratios are app divided by blank, so 2.00 means the app's figure is twice the blank app's.
  console.log(
    `entry JS (raw)       ${kb(appSize.raw).padEnd(15)}${kb(blankSize.raw).padEnd(17)}${(appSize.raw / blankSize.raw).toFixed(2)}`,
  );
  console.log(
    `entry JS (gzip)      ${kb(appSize.gzip).padEnd(15)}${kb(blankSize.gzip).padEnd(17)}${(appSize.gzip / blankSize.gzip).toFixed(2)}`,
  );
  console.log(
    `first screen median  ${ms(app.median).padEnd(15)}${ms(blank.median).padEnd(17)}${(app.median / blank.median).toFixed(2)}`,
  );
  console.log(`\napp runs (ms):   ${app.times.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`blank runs (ms): ${blank.times.map((t) => t.toFixed(0)).join(', ')}`);
} finally {
  // Runs after a failed measurement too, so that neither the browser nor the simulator process
  // outlives the script.
  await browser.close();
  appServer.close();
  blankServer.close();
  simulator.kill('SIGTERM');
}

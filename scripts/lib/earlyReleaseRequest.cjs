/**
 * The web build's page template: Expo's own, with an inline script at the top of its head that
 * sends the start-up release check before any of the app's code has arrived. The app's first call
 * of the same request takes its answer over (`src/core/network/earlyFetch.ts`), so the request is
 * exactly the one the app makes: the address and headers come from the packaged configuration
 * file and the build settings, read the way the app reads them.
 */
const fs = require('node:fs');
const path = require('node:path');

/**
 * The latest-release request of a build whose public app config is `exp`, or null when the build
 * packages no configuration file (the app then stops at start and checks nothing).
 * `parseEnvText` is the app's own reader of the file (src/config/constant/envText.ts).
 */
function releaseRequestOf(exp, parseEnvText) {
  const extra = exp.extra ?? {};
  if (typeof extra.packagedEnvFile !== 'string') return null;
  const env = parseEnvText(extra.packagedEnvFile);
  const base = String(extra.settings?.releaseApiBaseUrl ?? '').replace(/\/+$/, '');
  const owner = encodeURIComponent(env.get('OWNER') ?? '');
  const repo = encodeURIComponent(env.get('REPO') ?? '');
  const token = env.get('GITHUB_TOKEN') ?? '';
  const headers = { Accept: 'application/vnd.github+json', 'X-GitHub-Api-Version': '2022-11-28' };
  if (token !== '') headers.Authorization = `Bearer ${token}`;
  return { method: 'GET', url: `${base}/repos/${owner}/${repo}/releases/latest`, headers };
}

/** JSON that is safe inside a script element. */
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The inline script that sends `request` and leaves it for the app under `__earlyFetches`. */
function earlyRequestScript(request) {
  return [
    '<script>',
    '(function () {',
    '  try {',
    `    var request = ${scriptJson(request)};`,
    '    var controller = new AbortController();',
    '    request.startedAt = performance.now();',
    '    request.abort = function () { controller.abort(); };',
    '    request.response = fetch(request.url, { method: request.method, headers: request.headers, signal: controller.signal, redirect: "follow" });',
    '    request.response.catch(function () {});',
    '    (window.__earlyFetches = window.__earlyFetches || []).push(request);',
    '  } catch (e) {}',
    '})();',
    '</script>',
  ].join('\n');
}

/** `template` with the script as the first element of its head. */
function withEarlyRequest(template, request) {
  if (!request) return template;
  return template.replace(/<head>/i, (head) => `${head}\n    ${earlyRequestScript(request)}`);
}

/**
 * Writes `public/index.html` (not committed) from Expo's template for the build `exp` describes,
 * when its content changes. `APP_EARLY_RELEASE_REQUEST=0` leaves the plain template (the
 * start-up benchmark's floors).
 */
function writeWebTemplate(projectRoot, exp, parseEnvText, env = process.env) {
  const expoTemplate = path.join(
    path.dirname(require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo')] })),
    'static/template/index.html',
  );
  const template = fs.readFileSync(expoTemplate, 'utf8');
  const html =
    env.APP_EARLY_RELEASE_REQUEST === '0'
      ? template
      : withEarlyRequest(template, releaseRequestOf(exp, parseEnvText));
  const file = path.join(projectRoot, 'public', 'index.html');
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === html) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, html);
}

module.exports = { releaseRequestOf, earlyRequestScript, withEarlyRequest, writeWebTemplate };

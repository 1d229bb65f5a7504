/*
 * Builds a page with the inline release request, runs its script in a separate VM context, and
 * hands the requests it recorded to the app's own network client. Two `fetch` mocks, one for the
 * page and one for the app, show which side sent something. The app's environment and build
 * settings are set before the client is created, and the environment is shared state that is reset
 * after each test.
 */
import vm from 'node:vm';

import { setBuildSettingsForTesting } from '@/config/buildSettings';
import { Environment, resetEnvironmentForTesting } from '@/config/constant/environment';
import { parseEnvText } from '@/config/constant/envText';
import type { EarlyFetch } from '@/core/network/earlyFetch';
import { earlyFetchesOf } from '@/core/network/earlyFetch';
import { DioClient } from '@/core/network/dioClient';
import { createFetchTransport, type FetchFunction } from '@/core/network/fetchTransport';
import { UpdateAppDatasourceImpl } from '@/features/update_app/infrastructure/updateAppDatasourceImpl';

/**
 * The web page sends the release check from an inline script made at build time; the app takes
 * its answer over only when the request is exactly the app's own. Built from the same
 * configuration file, the two must agree, whatever the file's spelling.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's configuration is CommonJS
const early = require('../../scripts/lib/earlyReleaseRequest.cjs');

const RELEASE_HOST = 'http://127.0.0.1:9';

/** Runs the page's inline script with `fetch` standing in for the browser's. */
function runInPage(html: string, fetch: jest.Mock): EarlyFetch[] {
  // The match needs the script to come first in the head, and it ends at the first "</script>", as
  // an HTML parser would end it.
  const script = /<head>\s*<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (script === undefined) throw new Error('no script at the top of the head');
  const page: Record<string, unknown> = { fetch, AbortController, performance };
  // With `window` pointing back at the context object, what the script stores on `window` can be
  // read from `page` afterwards.
  page.window = page;
  vm.runInNewContext(script, page);
  return page.__earlyFetches as EarlyFetch[];
}

afterEach(() => resetEnvironmentForTesting());

it.each([
  ['a public repository', 'OWNER=kalvo-community\nREPO=kalvo-wallet\nGITHUB_TOKEN=\n'],
  ['a token', 'OWNER=kalvo-community\nREPO=kalvo-wallet\nGITHUB_TOKEN=ghp_secret\n'],
  ['quotes, comments and a repeated key', '# x\nOWNER = "a b"\nOWNER=other\nREPO=\'r/s\'\r\n'],
  ['no repository at all', 'API_URL=http://127.0.0.1:3000\n'],
])('with %s the page sends the request the app then takes over', async (_case, envText) => {
  // The page's host ends in "/" and the app's, set below, does not, so both sides have to arrive
  // at the same URL despite the difference.
  const exp = {
    extra: { packagedEnvFile: envText, settings: { releaseApiBaseUrl: `${RELEASE_HOST}/` } },
  };
  const html = early.withEarlyRequest('<html><head><title>t</title></head></html>', {
    ...early.releaseRequestOf(exp, parseEnvText),
  });
  const answer = { status: 200, text: async () => '{"tag_name":"v1.2.3"}' };
  const pageFetch = jest.fn(() => Promise.resolve({ ...answer, headers: new Map() }));
  const sent = runInPage(html, pageFetch);
  expect(pageFetch).toHaveBeenCalledTimes(1);

  await Environment.initEnvironment(async () => envText);
  setBuildSettingsForTesting({ releaseApiBaseUrl: RELEASE_HOST });
  const appFetch = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>();
  // The transport gets the page's entries wrapped around the same `sent` array, which lets the
  // test see below whether the entry was taken out.
  const client = DioClient._internal({
    transport: createFetchTransport(appFetch, undefined, earlyFetchesOf(sent)),
  }).dio;
  // `appFetch` has no implementation and returns undefined, so this release can only come from the
  // page's answer.
  expect(await new UpdateAppDatasourceImpl(client).getLatestRelease()).toEqual({
    tag_name: 'v1.2.3',
  });
  expect(appFetch).not.toHaveBeenCalled();
  // An entry is used up once taken, so a later release check cannot be given the same answer
  // again.
  expect(sent).toHaveLength(0);
});

// A null request leaves the template exactly as it was, with no empty script added.
it('sends nothing for a build without a configuration file', () => {
  expect(early.releaseRequestOf({ extra: { packagedEnvFile: null } }, parseEnvText)).toBeNull();
  const template = '<html><head></head></html>';
  expect(early.withEarlyRequest(template, null)).toBe(template);
});

it('keeps a token that holds "</script>" inside its script', () => {
  const request = {
    method: 'GET',
    url: 'http://x/',
    headers: { Authorization: 'Bearer </script>' },
  };
  const html = early.withEarlyRequest('<head></head>', request);
  // The promise never settles because only the recorded request matters here, not an answer.
  const fetch = jest.fn(() => new Promise(() => {}));
  const [sent] = runInPage(html, fetch);
  // Had the token closed the script early, `runInPage` would have run a cut-off script; equal
  // headers show that the token also comes through unchanged.
  expect(sent.headers).toEqual(request.headers);
});

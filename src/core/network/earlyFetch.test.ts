import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { failureOf } from '../../../test/support/failureOf';
import { StubServer } from '../../../test/support/stubServer';

import { earlyFetchesOf, type EarlyFetch } from './earlyFetch';
import { createFetchTransport, type FetchFunction } from './fetchTransport';
import type { TransportRequest } from './transport';
import { TransportFailure } from './transportFailure';

/**
 * The page sends the release check before the app's code is in; the app's first call of the same
 * request takes that answer over. It must be the same call in every way that matters: one request
 * on the server, the same reading of the reply, the same failures, the same time limits.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeFetch = require('node-fetch') as FetchFunction;

const stub = new StubServer();
let refusedUrl = '';

beforeAll(async () => {
  await stub.start();
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  refusedUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  await new Promise((resolve) => closed.close(resolve));
});
afterAll(() => stub.stop());
beforeEach(() => stub.reset());

const headers = { Accept: 'application/vnd.github+json', 'X-GitHub-Api-Version': '2022-11-28' };

/** What the page's inline script leaves: the request already on its way. */
function sentEarly(url: string, startedAt = performance.now()): EarlyFetch {
  const controller = new AbortController();
  const early: EarlyFetch = {
    method: 'GET',
    url,
    headers,
    startedAt,
    response: nodeFetch(url, {
      method: 'GET',
      headers,
      signal: controller.signal,
      redirect: 'follow',
    }),
    abort: () => controller.abort(),
  };
  early.response.catch(() => {});
  return early;
}

function get(baseUrl: string, overrides: Partial<TransportRequest> = {}): TransportRequest {
  return {
    method: 'GET',
    baseUrl,
    path: '/repos/o/r/releases/latest',
    headers,
    responseType: 'json',
    acceptStatus: (status) => status >= 200 && status < 300,
    connectTimeoutMs: 30_000,
    receiveTimeoutMs: 30_000,
    ...overrides,
  };
}

const latest = () => `${stub.url}/repos/o/r/releases/latest`;

it('takes the early answer: one request on the server, the reply read as usual, once', async () => {
  stub.handler = () => ({ status: 200, json: { tag_name: 'v1.0.1' } });
  const list = [sentEarly(latest())];
  const transport = createFetchTransport(nodeFetch, undefined, earlyFetchesOf(list));

  expect((await transport(get(stub.url))).data).toEqual({ tag_name: 'v1.0.1' });
  expect(stub.seen).toHaveLength(1);
  expect(list).toHaveLength(0);
  // A later call of the same request (the update screen's refresh) asks the server again.
  await transport(get(stub.url));
  expect(stub.seen).toHaveLength(2);
});

it.each([
  ['a refused status', () => ({ status: 404, json: {} }), 'badResponse'],
  ['a refused connection', null, 'connectionError'],
])(
  'a failed early request (%s) is the call failing, not a second request',
  async (_c, reply, kind) => {
    if (reply) stub.handler = reply;
    const base = reply ? stub.url : refusedUrl;
    const early = sentEarly(`${base}/repos/o/r/releases/latest`);
    await early.response.catch(() => {});
    const transport = createFetchTransport(nodeFetch, undefined, earlyFetchesOf([early]));

    const failure = await failureOf(transport(get(base)));
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).kind).toBe(kind);
    expect(stub.seen).toHaveLength(reply ? 1 : 0);
  },
);

it('counts the connect limit from when the early request went out, and aborts it', async () => {
  stub.handler = () => 'stall';
  // Sent 400 ms before the app's call, under a 600 ms connect limit: 200 ms are left.
  const early = sentEarly(latest(), performance.now() - 400);
  const aborted = jest.fn();
  const abort = early.abort;
  early.abort = () => (aborted(), abort());
  const transport = createFetchTransport(nodeFetch, undefined, earlyFetchesOf([early]));

  const started = performance.now();
  const failure = await failureOf(transport(get(stub.url, { connectTimeoutMs: 600 })));
  expect((failure as TransportFailure).kind).toBe('connectionTimeout');
  expect(performance.now() - started).toBeLessThan(500);
  expect(aborted).toHaveBeenCalled();
  expect(stub.seen).toHaveLength(1);
});

it.each([
  ['other headers', { headers: { ...headers, Authorization: 'Bearer t' } }],
  ['another address', { path: '/repos/o/r/releases/tags/v1' }],
  ['another method', { method: 'POST' as const }],
])('leaves an early request alone for a call with %s', async (_c, overrides) => {
  stub.handler = () => ({ status: 200, json: {} });
  const list = [sentEarly(latest())];
  await list[0].response;
  const transport = createFetchTransport(nodeFetch, undefined, earlyFetchesOf(list));

  await transport(get(stub.url, overrides));
  expect(stub.seen).toHaveLength(2);
  expect(list).toHaveLength(1);
});

/*
 * Runs the main and blockchain API clients against a local stub server, repeating each case over
 * an axios transport and a fetch transport so that both must sort outcomes the same way. A test
 * sets `server.handler`, sends a request through a freshly made client, then checks the reply, the
 * `TransportFailure` or what the stub recorded. The stub is shared: it starts once, its address
 * goes into the environment, and it is reset before each test. Cases that need an unreachable
 * server point the client at another local port instead.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Environment, resetEnvironmentForTesting } from '@/config/constant/environment';

import { failureOf as anyFailureOf } from '../../../test/support/failureOf';
import { StubServer } from '../../../test/support/stubServer';
import { unacceptedPort } from '../../../test/support/unacceptedPort';
import { createAxiosTransport } from './axiosTransport';
import { BLOCKCHAIN_TIMEOUT_MS, DioBlockchain } from './dioBlockchain';
import { DioClient, MAIN_API_TIMEOUT_MS } from './dioClient';
import { createFetchTransport, type FetchFunction } from './fetchTransport';
import type { HttpTransport } from './transport';
import { TransportFailure } from './transportFailure';

// A fetch that resolves when the reply's headers arrive, as the browser's and the device's do.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeFetch = require('node-fetch') as FetchFunction;

let server: StubServer;

// The order matters: the configuration text embeds `server.url`, and clients made without a
// `baseUrl` override depend on that configuration, so both steps come before any test.
beforeAll(async () => {
  server = await new StubServer().start();
  resetEnvironmentForTesting();
  await Environment.initEnvironment(
    async () => `API_URL=${server.url}\nAPI_URL_BLOCKCHAIN=${server.url}\n`,
  );
});

afterAll(() => server.stop());

// Tests look up recorded requests from index 0, so nothing recorded by an earlier test may remain.
beforeEach(() => server.reset());

const json = (status: number, body: unknown) => () => ({ status, json: body });
const seen = (i: number) => server.seen[i].headers;

/**
 * Checks the class before the cast, so a test that reads `kind` or `status` cannot pass on some
 * other error type.
 */
async function failureOf(promise: Promise<unknown>): Promise<TransportFailure> {
  const failure = await anyFailureOf(promise);
  expect(failure).toBeInstanceOf(TransportFailure);
  return failure as TransportFailure;
}

it('gives the main API client the connect and receive limits of the blockchain client', () => {
  // Comparing the constants catches one drifting from the other, while the literals below pin the
  // limit itself at 30 seconds.
  expect(MAIN_API_TIMEOUT_MS).toBe(BLOCKCHAIN_TIMEOUT_MS);
  expect(DioClient._internal().dio.settings).toMatchObject({
    connectTimeoutMs: 30_000,
    receiveTimeoutMs: 30_000,
  });
});

describe.each<[string, HttpTransport]>([
  ['Node HTTP (axios)', createAxiosTransport()],
  ['fetch', createFetchTransport(nodeFetch)],
])('over %s', (_name, transport) => {
  describe('main API client', () => {
    // Each call makes a new client. Overrides are spread last, so they win over the defaults given
    // here.
    const main = (overrides = {}) => DioClient._internal({ transport, ...overrides }).dio;

    it('turns a 404 into a bad response with its status and decoded body', async () => {
      server.handler = json(404, { error: { message: 'Not Found' } });
      const failure = await failureOf(main().get('/missing'));
      expect(failure.kind).toBe('badResponse');
      expect(failure.status).toBe(404);
      expect(failure.response?.data).toEqual({ error: { message: 'Not Found' } });
    });

    it('sends a JSON body with the JSON content type and reads a JSON reply', async () => {
      // The stub parses the body it received and echoes it, so the reply matches only if valid
      // JSON was really sent.
      server.handler = (request) => ({ status: 200, json: { echoed: JSON.parse(request.body) } });
      const reply = await main().post('/auth/local', { identifier: 'a@b.co' });
      expect(reply).toMatchObject({ status: 200, data: { echoed: { identifier: 'a@b.co' } } });
      expect(seen(0)['content-type']).toMatch(/^application\/json/);
    });

    it('keeps per-request headers out of later requests and sends the query', async () => {
      server.handler = json(200, {});
      // Both requests must share one client: a header leaking into the client's defaults would
      // show up only in its second request.
      const client = main();
      await client.get('/a', { headers: { Authorization: 'Bearer one' }, query: { page: 2 } });
      await client.get('/b');
      expect(seen(0).authorization).toBe('Bearer one');
      expect(server.seen[0].query.get('page')).toBe('2');
      expect(seen(1).authorization).toBeUndefined();
    });

    it('uses an absolute address unchanged', async () => {
      server.handler = json(200, { ok: true });
      // The base address names port 1, so the stub sees this request only if a path with its own
      // scheme bypasses the base.
      const reply = await main({ baseUrl: 'http://127.0.0.1:1' }).get(`${server.url}/repos/x`);
      expect(reply.data).toEqual({ ok: true });
      expect(server.seen[0].rawPath).toBe('/repos/x');
    });
  });

  describe('blockchain API client', () => {
    const chain = (overrides = {}) => DioBlockchain._internal({ transport, ...overrides }).dio;

    it('hands a 404 back as an ordinary reply, with the JSON "Accept" header', async () => {
      // The main client rejects this same status; here the promise must resolve, leaving the
      // caller to read the 404 from `status`.
      server.handler = json(404, { detail: 'no such wallet' });
      const reply = await chain().get('/wallet/balance/0x1');
      expect(reply.status).toBe(404);
      expect(reply.data).toEqual({ detail: 'no such wallet' });
      expect(seen(0)).toMatchObject({ accept: 'application/json' });
    });

    it('turns a 503 into a bad response', async () => {
      server.handler = json(503, { detail: 'down' });
      const failure = await failureOf(chain().get('/wallet/balance/0x1'));
      expect(failure).toMatchObject({ kind: 'badResponse', status: 503 });
    });

    // The two cases differ only in whether headers arrived before the silence, and that alone
    // decides between a connection and a receive time-out.
    it.each([
      ['accepts the connection and never answers', 'connectionTimeout', 'stall'],
      ['sends the headers and then nothing more', 'receiveTimeout', 'stallAfterHeaders'],
    ] as const)('reports a server that %s as a %s', async (_case, kind, reply) => {
      server.handler = () => reply;
      // Equal limits of 200 ms mean the kind must come from the phase reached, not from which
      // limit is shorter.
      const client = chain({ connectTimeoutMs: 200, receiveTimeoutMs: 200 });
      expect((await failureOf(client.get('/silent'))).kind).toBe(kind);
    });

    it('reports a connection that is never accepted as a connection time-out', async () => {
      const pending = await unacceptedPort();
      try {
        const client = chain({
          baseUrl: `http://127.0.0.1:${pending.port}`,
          connectTimeoutMs: 300,
          receiveTimeoutMs: 300,
        });
        expect((await failureOf(client.get('/x'))).kind).toBe('connectionTimeout');
      } finally {
        // Runs even when the assertion fails, so the port is not left open for later tests.
        pending.close();
      }
    });

    it('reports a refused connection as a connection error', async () => {
      const closed = http.createServer();
      // Port 0 lets the system pick a free port. It is read before closing, since a closed server
      // has no address, and afterwards nothing listens there, so connecting is refused.
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      const port = (closed.address() as AddressInfo).port;
      await new Promise((resolve) => closed.close(resolve));
      const client = chain({ baseUrl: `http://127.0.0.1:${port}` });
      expect((await failureOf(client.get('/x'))).kind).toBe('connectionError');
    });

    it('reports an aborted request as cancelled', async () => {
      server.handler = () => 'stall';
      const controller = new AbortController();
      const pending = chain().get('/slow', { signal: controller.signal });
      // The stub never answers, so the abort at 20 ms is what ends the request. `failureOf` is
      // already waiting by then.
      setTimeout(() => controller.abort(), 20);
      expect((await failureOf(pending)).kind).toBe('cancel');
    });
  });
});

import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Environment, resetEnvironmentForTesting } from '@/config/constant/environment';

import { failureOf as anyFailureOf } from '../../../test/support/failureOf';
import { StubServer } from '../../../test/support/stubServer';
import { unacceptedPort } from '../../../test/support/unacceptedPort';
import { DioBlockchain } from './dioBlockchain';
import { DioClient } from './dioClient';
import { TransportFailure } from './transportFailure';

let server: StubServer;

beforeAll(async () => {
  server = await new StubServer().start();
  resetEnvironmentForTesting();
  await Environment.initEnvironment(
    async () => `API_URL=${server.url}\nAPI_URL_BLOCKCHAIN=${server.url}\n`,
  );
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

const json = (status: number, body: unknown) => () => ({ status, json: body });
const seen = (i: number) => server.seen[i].headers;

async function failureOf(promise: Promise<unknown>): Promise<TransportFailure> {
  const failure = await anyFailureOf(promise);
  expect(failure).toBeInstanceOf(TransportFailure);
  return failure as TransportFailure;
}

describe('main API client', () => {
  it('turns a 404 into a bad response with its status and decoded body', async () => {
    server.handler = json(404, { error: { message: 'Not Found' } });
    const failure = await failureOf(DioClient._internal().dio.get('/missing'));
    expect(failure.kind).toBe('badResponse');
    expect(failure.status).toBe(404);
    expect(failure.response?.data).toEqual({ error: { message: 'Not Found' } });
  });

  it('sends a JSON body with the JSON content type and reads a JSON reply', async () => {
    server.handler = (request) => ({ status: 200, json: { echoed: JSON.parse(request.body) } });
    const reply = await DioClient._internal().dio.post('/auth/local', { identifier: 'a@b.co' });
    expect(reply).toMatchObject({ status: 200, data: { echoed: { identifier: 'a@b.co' } } });
    expect(seen(0)['content-type']).toMatch(/^application\/json/);
  });

  it('keeps per-request headers out of later requests', async () => {
    server.handler = json(200, {});
    const client = DioClient._instance.dio;
    await client.get('/a', { headers: { Authorization: 'Bearer one' } });
    await client.get('/b');
    expect(seen(0).authorization).toBe('Bearer one');
    expect(seen(1).authorization).toBeUndefined();
  });
});

describe('blockchain API client', () => {
  it('hands a 404 back as an ordinary reply, with the JSON headers', async () => {
    server.handler = json(404, { detail: 'no such wallet' });
    const reply = await DioBlockchain._internal().dio.get('/wallet/balance/0x1');
    expect(reply.status).toBe(404);
    expect(reply.data).toEqual({ detail: 'no such wallet' });
    expect(seen(0)).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  it('turns a 503 into a bad response', async () => {
    server.handler = json(503, { detail: 'down' });
    const failure = await failureOf(DioBlockchain._internal().dio.get('/wallet/balance/0x1'));
    expect(failure).toMatchObject({ kind: 'badResponse', status: 503 });
  });

  it('reports a server that accepts and never answers as a receive time-out', async () => {
    server.handler = () => 'stall';
    const client = DioBlockchain._internal({ receiveTimeoutMs: 150 }).dio;
    const failure = await failureOf(client.get('/silent'));
    expect(failure.kind).toBe('receiveTimeout');
  });

  it('reports a connection that is never accepted as a connection time-out', async () => {
    const pending = await unacceptedPort();
    try {
      const client = DioBlockchain._internal({
        baseUrl: `http://127.0.0.1:${pending.port}`,
        receiveTimeoutMs: 300,
      }).dio;
      expect((await failureOf(client.get('/x'))).kind).toBe('connectionTimeout');
    } finally {
      pending.close();
    }
  });

  it('reports a refused connection as a connection error', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const client = DioBlockchain._internal({ baseUrl: `http://127.0.0.1:${port}` }).dio;
    expect((await failureOf(client.get('/x'))).kind).toBe('connectionError');
  });

  it('reports an aborted request as cancelled', async () => {
    server.handler = () => 'stall';
    const controller = new AbortController();
    const pending = DioBlockchain._internal().dio.get('/slow', { signal: controller.signal });
    setTimeout(() => controller.abort(), 20);
    expect((await failureOf(pending)).kind).toBe('cancel');
  });
});

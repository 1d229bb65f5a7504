import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Environment, resetEnvironmentForTesting } from '@/config/constant/environment';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

export type Answer = { status: number; json?: unknown; raw?: string };

/** A small main API server on 127.0.0.1 that records requests and answers as told. */
export async function startTestServer() {
  const seen: SeenRequest[] = [];
  let answer: (request: SeenRequest) => Answer = () => ({ status: 404, json: {} });
  const server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const request: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: text ? JSON.parse(text) : undefined,
      };
      seen.push(request);
      const { status, json, raw } = answer(request);
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(raw ?? JSON.stringify(json ?? null));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    answerWith(next: Answer | ((request: SeenRequest) => Answer)) {
      answer = typeof next === 'function' ? next : () => next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** The server's error answer for a 400. */
export function errorAnswer(message: string): Answer {
  return {
    status: 400,
    json: { data: null, error: { status: 400, name: 'ValidationError', message, details: {} } },
  };
}

/** Points the app's configuration (the main API address) at the test server. */
export async function configureMainApi(baseUrl: string): Promise<void> {
  resetEnvironmentForTesting();
  await Environment.initEnvironment(
    async () => `API_URL=${baseUrl}\nAPI_URL_BLOCKCHAIN=${baseUrl}\n`,
  );
}

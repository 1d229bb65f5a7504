import type http from 'node:http';

import { Environment, resetEnvironmentForTesting } from '@/config/constant/environment';

import { StubServer } from '../../../../test/support/stubServer';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

export type Answer = { status: number; json?: unknown; raw?: string };

/** A small main API server on 127.0.0.1 that records requests (bodies read as JSON) and answers as told. */
export async function startTestServer() {
  const stub = await new StubServer().start();
  const seen: SeenRequest[] = [];
  let answer: (request: SeenRequest) => Answer = () => ({ status: 404, json: {} });
  stub.handler = (raw) => {
    const query = raw.query.toString();
    const request: SeenRequest = {
      method: raw.method,
      url: query ? `${raw.rawPath}?${query}` : raw.rawPath,
      headers: raw.headers,
      body: raw.body ? JSON.parse(raw.body) : undefined,
    };
    seen.push(request);
    const { status, json, raw: text } = answer(request);
    return { status, raw: text ?? JSON.stringify(json ?? null) };
  };
  return {
    baseUrl: stub.url,
    seen,
    answerWith(next: Answer | ((request: SeenRequest) => Answer)) {
      answer = typeof next === 'function' ? next : () => next;
    },
    close: () => stub.stop(),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** The server's error answer: a 400 unless told. */
export function errorAnswer(message: string, status = 400, name = 'ValidationError'): Answer {
  return { status, json: { data: null, error: { status, name, message, details: {} } } };
}

/** Points the app's configuration (the main API address) at the test server. */
export async function configureMainApi(baseUrl: string): Promise<void> {
  resetEnvironmentForTesting();
  await Environment.initEnvironment(
    async () => `API_URL=${baseUrl}\nAPI_URL_BLOCKCHAIN=${baseUrl}\n`,
  );
}

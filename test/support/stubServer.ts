import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the stub server received it. */
export interface SeenRequest {
  method: string;
  /** The path as sent, still percent-encoded, without the query. */
  rawPath: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  /** The body exactly as sent ("" when there was none). */
  body: string;
}

/**
 * What the stub answers: a JSON body, a raw body text, never an answer ('stall'), or the status
 * line and headers of a 200 and then nothing more ('stallAfterHeaders').
 */
export type StubReply =
  { status: number; json?: unknown; raw?: string } | 'stall' | 'stallAfterHeaders';

export type StubHandler = (request: SeenRequest) => StubReply | Promise<StubReply>;

/** A small HTTP server on 127.0.0.1 that records every request and answers from `handler`. */
export class StubServer {
  readonly seen: SeenRequest[] = [];
  handler: StubHandler = () => ({ status: 404, json: { detail: 'no handler' } });
  private server?: http.Server;
  url = '';

  async start(): Promise<this> {
    this.server = http.createServer((req, res) => {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => (body += chunk));
      req.on('end', async () => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const seen: SeenRequest = {
          method: req.method ?? '',
          rawPath: (req.url ?? '/').split('?')[0],
          query: url.searchParams,
          headers: req.headers,
          body,
        };
        this.seen.push(seen);
        const reply = await this.handler(seen);
        if (reply === 'stall') return;
        if (reply === 'stallAfterHeaders') {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.flushHeaders();
          return;
        }
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        res.end(reply.raw ?? (reply.json === undefined ? '' : JSON.stringify(reply.json)));
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  reset(): void {
    this.seen.length = 0;
    this.handler = () => ({ status: 404, json: { detail: 'no handler' } });
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise((resolve) => this.server?.close(resolve));
  }
}

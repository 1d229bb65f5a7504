import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request the proxy forwarded, as the server received it. */
export interface ProxiedCall {
  method: string;
  /** Path and query, without the origin. */
  path: string;
  headers: http.IncomingHttpHeaders;
  /** The connection was closed without an answer, after the server answered. */
  dropped: boolean;
  /** The server's answer, once it came (whether or not the caller was still there for it). */
  answer?: { status: number; headers: http.IncomingHttpHeaders };
}

export interface DroppingProxy {
  /** "http://127.0.0.1:<port>", for a browser context's `proxy.server`. */
  url: string;
  /** Every call forwarded so far, in order. */
  calls: ProxiedCall[];
  close(): Promise<void>;
}

/**
 * A forward HTTP proxy on loopback for a browser context, as a network that drops connections
 * plays it: every call to 127.0.0.1 is forwarded (and carried to the server even when the caller
 * has gone meanwhile), and the first `times` (default 1) POSTs to `path` are carried
 * to the server, which answers them (so they are carried out), and then have their connection
 * closed without any answer. A browser reusing a kept-alive connection then sends the request
 * again by itself. Calls to any other host are refused, so the page only reaches 127.0.0.1.
 */
export async function startDroppingProxy(options: {
  path: string;
  times?: number;
}): Promise<DroppingProxy> {
  let toDrop = options.times ?? 1;
  const calls: ProxiedCall[] = [];
  const upstream = new http.Agent({ keepAlive: true });
  const server = http.createServer((request, response) => {
    let target: URL;
    try {
      target = new URL(request.url ?? '');
    } catch {
      response.writeHead(400).end();
      return;
    }
    if (target.hostname !== '127.0.0.1' || target.protocol !== 'http:') {
      response.writeHead(403).end();
      return;
    }
    const path = `${target.pathname}${target.search}`;
    const drop = request.method === 'POST' && target.pathname === options.path && toDrop > 0;
    if (drop) toDrop -= 1;
    const call: ProxiedCall = {
      method: request.method ?? '',
      path,
      headers: request.headers,
      dropped: drop,
    };
    calls.push(call);
    const headers = { ...request.headers };
    delete headers['proxy-connection'];
    const forwarded = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: request.method,
        path,
        headers,
        agent: upstream,
      },
      (answer) => {
        call.answer = { status: answer.statusCode ?? 0, headers: answer.headers };
        if (drop || response.destroyed) {
          // The server has carried the call out and answered; the caller hears nothing (or has
          // gone already).
          answer.resume();
          answer.on('end', () => request.socket.destroy());
          return;
        }
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    forwarded.on('error', () => request.socket.destroy());
    request.pipe(forwarded);
  });
  // Kept-alive connections stay open well past a test's pauses, as a browser's pool expects.
  server.keepAliveTimeout = 120_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    calls,
    close: async () => {
      server.closeAllConnections();
      upstream.destroy();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

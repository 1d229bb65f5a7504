import fs from 'node:fs/promises';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';

import { TransportFailure } from '../../network/transportFailure';
import { headersAfterRedirect, type PackageDownloader } from '../packageDownloader';

const MAX_REDIRECTS = 5;

/**
 * `PackageDownloader` over Node's own HTTP client, for tests and benchmarks on a development
 * machine. Redirects are followed by hand, so that "Authorization" never reaches another origin;
 * each piece of the body is written and reported before the next is read.
 */
export function createNodePackageDownloader(): PackageDownloader {
  return {
    async download(request) {
      let url = request.url;
      let headers = request.headers;
      for (let hop = 0; ; hop += 1) {
        const { response, timedOut } = await get(url, headers, request.timeoutMs, request.signal);
        const status = response.statusCode ?? 0;
        const location = response.headers.location;
        if (status >= 300 && status < 400 && location) {
          response.resume();
          if (hop >= MAX_REDIRECTS) {
            throw new TransportFailure('unknown', `Too many redirects (${MAX_REDIRECTS})`);
          }
          const next = new URL(location, url).toString();
          headers = headersAfterRedirect(url, next, headers);
          url = next;
          continue;
        }
        if (status < 200 || status >= 300) {
          const body = await readText(response);
          throw new TransportFailure('badResponse', `Request failed with status code ${status}`, {
            status,
            data: body,
          });
        }
        return { status, bytesWritten: await writeBody(response, request, timedOut) };
      }
    },
  };
}

function get(
  url: string,
  headers: Record<string, string>,
  timeoutMs: number,
  signal?: AbortSignal,
): Promise<{ response: IncomingMessage; timedOut: () => TransportFailure | undefined }> {
  const client = url.startsWith('https:') ? https : http;
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new TransportFailure('cancel', 'The download was cancelled'));
      return;
    }
    let timedOut: TransportFailure | undefined;
    // The limit also holds between bytes of the body, which then fails the same way.
    const call = client.get(url, { headers, signal }, (response) =>
      resolve({ response, timedOut: () => timedOut }),
    );
    let connected = false;
    call.on('socket', (socket) => {
      if (!socket.connecting) connected = true;
      socket.once('connect', () => {
        connected = true;
      });
    });
    if (timeoutMs > 0) {
      call.setTimeout(timeoutMs, () => {
        timedOut = new TransportFailure(
          connected ? 'receiveTimeout' : 'connectionTimeout',
          `timeout of ${timeoutMs}ms exceeded`,
        );
        call.destroy(timedOut);
      });
    }
    // Whatever the socket reports once the limit has struck, the failure is the time-out.
    call.on('error', (error) => reject(timedOut ?? asFailure(error, signal)));
  });
}

async function writeBody(
  response: IncomingMessage,
  request: Parameters<PackageDownloader['download']>[0],
  timedOut: () => TransportFailure | undefined,
): Promise<number> {
  const file = await fs.open(request.destination, 'w');
  const pieces = (response as AsyncIterable<Buffer>)[Symbol.asyncIterator]();
  let written = 0;
  try {
    for (;;) {
      let step: IteratorResult<Buffer>;
      try {
        step = await pieces.next();
      } catch (error) {
        throw timedOut() ?? asFailure(error, request.signal);
      }
      if (step.done) break;
      // A failure to write stays what it is: a failure while handling a piece.
      await file.write(step.value);
      written += step.value.length;
      await request.onProgress(written);
    }
  } finally {
    if (!response.complete) response.destroy();
    await file.close();
  }
  return written;
}

async function readText(response: IncomingMessage): Promise<string> {
  const pieces: Buffer[] = [];
  let length = 0;
  for await (const piece of response as AsyncIterable<Buffer>) {
    // An error body is small; keep at most 64 KiB of it.
    if (length < 64 * 1024) pieces.push(piece);
    length += piece.length;
  }
  return Buffer.concat(pieces).toString('utf8');
}

function asFailure(error: unknown, signal?: AbortSignal): TransportFailure {
  if (error instanceof TransportFailure) return error;
  // Node's own errors may come from another realm (a test sandbox): read the message by shape.
  const text = (error as { message?: unknown } | null)?.message;
  const message = typeof text === 'string' ? text : String(error);
  if (signal?.aborted) return new TransportFailure('cancel', message, undefined, error);
  return new TransportFailure('connectionError', message, undefined, error);
}

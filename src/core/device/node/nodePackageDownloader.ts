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
        const response = await get(url, headers, request.timeoutMs, request.signal);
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
        return { status, bytesWritten: await writeBody(response, request) };
      }
    },
  };
}

function get(
  url: string,
  headers: Record<string, string>,
  timeoutMs: number,
  signal?: AbortSignal,
): Promise<IncomingMessage> {
  const client = url.startsWith('https:') ? https : http;
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new TransportFailure('cancel', 'The download was cancelled'));
      return;
    }
    const call = client.get(url, { headers, signal }, resolve);
    let connected = false;
    call.on('socket', (socket) => {
      if (!socket.connecting) connected = true;
      socket.once('connect', () => {
        connected = true;
      });
    });
    if (timeoutMs > 0) {
      call.setTimeout(timeoutMs, () => {
        call.destroy(
          new TransportFailure(
            connected ? 'receiveTimeout' : 'connectionTimeout',
            `timeout of ${timeoutMs}ms exceeded`,
          ),
        );
      });
    }
    call.on('error', (error) => reject(asFailure(error, signal)));
  });
}

async function writeBody(
  response: IncomingMessage,
  request: Parameters<PackageDownloader['download']>[0],
): Promise<number> {
  const file = await fs.open(request.destination, 'w');
  let written = 0;
  try {
    for await (const piece of response as AsyncIterable<Buffer>) {
      await file.write(piece);
      written += piece.length;
      await request.onProgress(written);
    }
  } catch (error) {
    throw asFailure(error, request.signal);
  } finally {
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
  const message = error instanceof Error ? error.message : String(error);
  if (signal?.aborted) return new TransportFailure('cancel', message, undefined, error);
  return new TransportFailure('connectionError', message, undefined, error);
}

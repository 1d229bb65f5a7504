import { createHash, type Hash } from 'node:crypto';
import fs from 'node:fs/promises';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';

import { TransportFailure } from '../../network/transportFailure';
import {
  followRedirect,
  misplacedPartialAnswer,
  partialAnswerStart,
  rangeFrom,
  type PackageDownloader,
  type PackageDownloadRequest,
} from '../packageDownloader';
import { DIGEST_CHUNK_BYTES } from '../packageFiles';

/** Most bytes that wait for the file system while it writes. */
const MAX_BATCH_BYTES = 1024 * 1024;

export interface NodePackageDownloaderOptions {
  /** Certificates to trust for https, beside the system's (a test's own server). */
  ca?: string | Buffer;
}

/**
 * `PackageDownloader` over Node's own HTTP client, for tests and benchmarks on a development
 * machine. Redirects are followed by hand, by `followRedirect`'s rule; the body's pieces are
 * written in order, each write reported before the next begins (what arrives meanwhile is written
 * next, as one batch), and hashed as they arrive when a digest is asked for.
 */
export function createNodePackageDownloader(
  options: NodePackageDownloaderOptions = {},
): PackageDownloader {
  return {
    async download(request) {
      let url = request.url;
      let headers = { ...request.headers, ...rangeFrom(request.resumeFrom) };
      for (let hop = 0; ; hop += 1) {
        const { response, timedOut } = await get(url, headers, request, options);
        const status = response.statusCode ?? 0;
        const location = response.headers.location;
        if (status >= 300 && status < 400 && location) {
          response.resume();
          ({ url, headers } = followRedirect(url, location, headers, hop));
          continue;
        }
        if (status < 200 || status >= 300) {
          const body = await readText(response);
          throw new TransportFailure('badResponse', `Request failed with status code ${status}`, {
            status,
            data: body,
          });
        }
        const offset = resumeOffset(response, request.resumeFrom);
        return writeBody(response, request, offset, timedOut);
      }
    },
  };
}

/**
 * Where the answer's bytes go in the file: after the bytes already there when it is the asked-for
 * rest (206 from that offset), at the start for a whole body.
 */
function resumeOffset(response: IncomingMessage, resumeFrom: number | undefined): number {
  if (response.statusCode !== 206 || !resumeFrom) return 0;
  const start = partialAnswerStart(response.headers['content-range']);
  if (start !== resumeFrom) {
    response.destroy();
    throw misplacedPartialAnswer(start, resumeFrom);
  }
  return resumeFrom;
}

function get(
  url: string,
  headers: Record<string, string>,
  request: PackageDownloadRequest,
  options: NodePackageDownloaderOptions,
): Promise<{ response: IncomingMessage; timedOut: () => TransportFailure | undefined }> {
  const { timeoutMs, signal } = request;
  const secure = url.startsWith('https:');
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new TransportFailure('cancel', 'The download was cancelled'));
      return;
    }
    let timedOut: TransportFailure | undefined;
    // The limit also holds between bytes of the body, which then fails the same way.
    const call = (secure ? https : http).get(
      url,
      { headers, signal, ...(secure && options.ca ? { ca: options.ca } : {}) },
      (response) => resolve({ response, timedOut: () => timedOut }),
    );
    let connected = false;
    call.on('socket', (socket) => {
      if (!socket.connecting) connected = true;
      socket.once(secure ? 'secureConnect' : 'connect', () => {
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
  request: PackageDownloadRequest,
  offset: number,
  timedOut: () => TransportFailure | undefined,
): Promise<{ status: number; bytesWritten: number; sha256Hex?: string }> {
  let file: fs.FileHandle;
  if (offset > 0) {
    file = await fs.open(request.destination, 'r+');
    await file.truncate(offset);
  } else {
    file = await fs.open(request.destination, 'w');
  }
  const hash = request.digest === 'sha256' ? createHash('sha256') : undefined;
  const pieces = (response as AsyncIterable<Buffer>)[Symbol.asyncIterator]();
  let written = offset;
  try {
    // The kept bytes of a resumed file are hashed once, before the rest is written after them.
    if (hash && offset > 0) await hashHead(file, offset, hash);
    // The file system writes, and the listener takes the progress, while the next pieces arrive;
    // what arrived meanwhile is written as one batch (at most MAX_BATCH_BYTES waiting), so a fast
    // connection is not held to one write and one progress record per network read. A failure to
    // write stays what it is: a failure while handling a piece.
    let batch: Buffer[] = [];
    let batchBytes = 0;
    let busy = false;
    let handling: Promise<void> = Promise.resolve();
    /** Writes what has arrived, batch by batch, until nothing waits. */
    const drain = async () => {
      try {
        while (batchBytes > 0) {
          const pieces = batch;
          const length = batchBytes;
          batch = [];
          batchBytes = 0;
          await file.writev(pieces, written);
          written += length;
          await request.onProgress(written);
        }
      } finally {
        busy = false;
      }
    };
    for (;;) {
      let step: IteratorResult<Buffer>;
      try {
        step = await pieces.next();
      } catch (error) {
        // What arrived before the failure is still written (a time-out keeps it for a resume).
        await handling.catch(() => {});
        throw timedOut() ?? asFailure(error, request.signal);
      }
      if (step.done) break;
      hash?.update(step.value);
      batch.push(step.value);
      batchBytes += step.value.length;
      if (busy) {
        if (batchBytes >= MAX_BATCH_BYTES) await handling;
        continue;
      }
      // The last drain's failure, if any, ends the download here.
      await handling;
      busy = true;
      handling = drain();
      // Its failure is taken up at the next turn of the loop, not reported as unhandled meanwhile.
      handling.catch(() => {});
    }
    await handling;
    if (!response.complete) {
      // The connection ended before the announced end of the body.
      throw timedOut() ?? new TransportFailure('connectionError', 'La conexión se cortó');
    }
  } finally {
    if (!response.complete) response.destroy();
    await file.close();
  }
  return {
    status: response.statusCode ?? 0,
    bytesWritten: written,
    sha256Hex: hash?.digest('hex'),
  };
}

/** Feeds the first `length` bytes of `file` to `hash`, a bounded piece at a time. */
async function hashHead(file: fs.FileHandle, length: number, hash: Hash): Promise<void> {
  const piece = Buffer.allocUnsafe(Math.min(length, DIGEST_CHUNK_BYTES));
  for (let position = 0; position < length;) {
    const { bytesRead } = await file.read(
      piece,
      0,
      Math.min(piece.length, length - position),
      position,
    );
    if (bytesRead === 0) throw new Error(`El archivo tiene menos de ${length} bytes`);
    hash.update(piece.subarray(0, bytesRead));
    position += bytesRead;
  }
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

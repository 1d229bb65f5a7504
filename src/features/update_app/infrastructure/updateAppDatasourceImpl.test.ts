/*
 * Drives package downloads from the address to the file on disk, and checks the records, error
 * texts, log lines and leftover file of each. Most tests publish a release on one shared
 * simulator, then read the datasource's stream directly or through the update store and its
 * repository. Other groups put the Node transport before small local servers, or replace the
 * transport with one that hangs or does no hashing. Each test gets its own temporary directory,
 * log list and cleared faults, while the simulator and the tag counter last for the whole run.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createNodePackageDownloader } from '@/core/device/node/nodePackageDownloader';
import type { PackageDownloader } from '@/core/device/packageDownloader';
import type { PackageFiles } from '@/core/device/packageFiles';
import { fixedPackageInfo } from '@/core/device/packageInfo';
import { CustomError } from '@/core/errors/failures';
import { setLogSink, type LogRecord } from '@/core/logging/logger';

import {
  spawnSimulator,
  type ReleaseAssetBody,
  type SpawnedSimulator,
} from '../../../../simulator/testing/spawnSimulator';
import { failureOf } from '../../../../test/support/failureOf';
import { StubServer } from '../../../../test/support/stubServer';
import type { DownloadProgressRecord } from '../domain/downloadProgress';
import type { UpdateAppRepository } from '../domain/updateAppRepository';
import { UpdateStatus } from '../domain/updateState';
import { createUpdateApp } from '../providers/updateAppProvider';
import { nodeDownloadDatasource } from '../testing/nodeDownloadDatasource';
import { UpdateAppRepositoryImpl } from './updateAppRepositoryImpl';
import { UpdateAppDatasourceImpl } from './updateAppDatasourceImpl';
import { ASSET_SIZE, assetDigest } from '../../../../simulator/src/release/releases';

const TOKEN = 'ghp_downloadtoken';
const REPO = 'kalvo-community/kalvo-wallet';

let sim: SpawnedSimulator;
let documents: string;
let files: PackageFiles;
let logs: LogRecord[];
/**
 * Not reset between tests, because the simulator outlives them: the tags run v1.1.0, v1.2.0 and so
 * on, so each published release is newer than the one before and than the 1.0.0 the stores are
 * given as installed.
 */
let tags = 0;

beforeAll(async () => {
  sim = await spawnSimulator({ hashSecret: 'download-tests', githubToken: TOKEN });
});
afterAll(() => sim.stop());

beforeEach(async () => {
  documents = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvo-download-'));
  files = nodeDownloadDatasource({ releaseUrl: '', token: TOKEN, documents }).files;
  logs = [];
  // The sink looks up `logs` at the moment of each call, so records go to the current test's
  // array, not to the one that existed when an earlier sink was set.
  setLogSink((r) => logs.push(r));
  await sim.clearFaults();
});
afterEach(() => fs.rmSync(documents, { recursive: true, force: true }));

/**
 * `timeoutMs` ends a download that has gone silent (the stall tests pass 300); `deadlineMs` ends
 * one that still delivers but takes too long as a whole (the drip test passes 400).
 */
function datasource(timeoutMs?: number, deadlineMs?: number) {
  return nodeDownloadDatasource({
    releaseUrl: sim.urls.release,
    token: TOKEN,
    documents,
    timeoutMs,
    deadlineMs,
  }).datasource;
}

/** Publishes a new newest release and answers its download address (as the release lists it). */
async function publish(asset: ReleaseAssetBody | ((tag: string) => ReleaseAssetBody) = {}) {
  tags += 1;
  const tag = `v1.${tags}.0`;
  // The function form is for a body that depends on its tag, such as a digest computed from it,
  // since the tag is not known before this call.
  const body = typeof asset === 'function' ? asset(tag) : asset;
  await sim.setRelease(tag, undefined, body);
  const port = new URL(sim.urls.release).port;
  const name = body.name ?? 'app-release.apk';
  return { tag, url: `https://127.0.0.1:${port}/${REPO}/releases/download/${tag}/${name}` };
}

/**
 * Reads the stream to its end. A failing stream rejects this promise and the records read so far
 * are lost, so tests that need them after a failure run their own loop.
 */
async function collect(stream: AsyncIterable<DownloadProgressRecord>) {
  const records: DownloadProgressRecord[] = [];
  for await (const record of stream) records.push(record);
  return records;
}

/**
 * A function, not a constant: `documents` changes before every test, so the path has to be built
 * at the time of use.
 */
const packagePath = () => path.join(documents, 'app_update.apk');

/**
 * Polls every 10 ms for at most 300 rounds, about 3 seconds, and then returns without failing. A
 * condition that was never met shows up only in the expectations that follow the call.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 300 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
};

/** Cancels the running download of `store`: it ends in "Descarga cancelada" without its file. */
async function cancelled(store: ReturnType<typeof createUpdateApp>, running: Promise<void>) {
  store.getState().cancelDownload();
  // Cancelling only asks for the stop; the final state and the missing file are certain once the
  // running download has settled. It must resolve, as a rejection here would fail the calling
  // test.
  await running;
  expect(store.getState().state).toMatchObject({
    status: UpdateStatus.error,
    errorMessage: 'Descarga cancelada',
  });
  expect(fs.existsSync(packagePath())).toBe(false);
}

describe('UpdateAppDatasourceImpl.downloadApk', () => {
  it('streams the APK into the package file with records in order, then "completed"', async () => {
    const size = 300_000;
    const { url } = await publish({ size, name: 'App-Release.APK' });
    // An older file under the same name must be removed first, not continued: bytes left from it
    // would spoil the size and the digest checked below. The upper-case ".APK" and the space after
    // the address must not stop the download either.
    fs.writeFileSync(packagePath(), 'an older package');
    const records = await collect(datasource().downloadApk(`${url} `));

    const last = records.at(-1);
    expect(last).toEqual({
      status: 'completed',
      progress: 100,
      downloaded: size,
      total: size,
      filePath: packagePath(),
    });
    // Everything before the "completed" record. The count has to exceed one, or the check that
    // `downloaded` grows from record to record would compare nothing.
    const steps = records.slice(0, -1);
    expect(steps.length).toBeGreaterThan(1);
    steps.forEach((record, i) => {
      expect(record).toMatchObject({ status: 'downloading', total: size, filePath: packagePath() });
      expect(record.progress).toBeCloseTo((record.downloaded / size) * 100, 10);
      if (i > 0) expect(record.downloaded).toBeGreaterThan(steps[i - 1].downloaded);
    });
    // The last written piece already reports the full 300,000 bytes, so "completed" repeats that
    // count and adds none.
    expect(steps.at(-1)?.downloaded).toBe(size);

    const bytes = fs.readFileSync(packagePath());
    expect(bytes.length).toBe(size);
    expect([...bytes.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    const messages = logs.map((l) => l.message);
    expect(messages).toContain('⚠️ [DOWNLOAD] Archivo existente, eliminando...');
    expect(messages).toContain('✅ [DOWNLOAD] Verificación del resumen SHA-256 exitosa');
    expect(messages.some((m) => m.includes(TOKEN))).toBe(false);
    // Progress lines only when a whole percentage point has passed since the last one.
    const logged = messages.filter((m) => m.startsWith('📊 [DOWNLOAD] Progreso: '));
    expect(logged.length).toBeLessThanOrEqual(100);
  });

  it('follows a redirect to another host without sending it the token', async () => {
    const { url } = await publish({ foreign_redirect: true });
    const records = await collect(datasource().downloadApk(url));
    expect(records.at(-1)?.status).toBe('completed');
  });

  it('keeps to the size check for a release that publishes no digest', async () => {
    const { url } = await publish({ no_digest: true });
    const records = await collect(datasource().downloadApk(url));
    expect(records.at(-1)?.status).toBe('completed');
    expect(fs.existsSync(packagePath())).toBe(true);
  });

  it.each<[string, ReleaseAssetBody, string]>([
    [
      'a body 10 bytes short',
      { short_by: 10 },
      'Error inesperado durante la descarga: Error: El archivo descargado está incompleto',
    ],
    [
      'a digest that does not match',
      { wrong_digest: true },
      'Error inesperado durante la descarga: Error: El archivo descargado no coincide con el resumen SHA-256 publicado',
    ],
  ])('deletes the file and fails for %s', async (_label, asset, message) => {
    const { url } = await publish(asset);
    const error = await failureOf(collect(datasource().downloadApk(url)));
    // The check's own error reaches the caller wrapped in a CustomError, which is why the expected
    // text holds a second "Error: " after the general prefix.
    expect(error).toBeInstanceOf(CustomError);
    expect((error as Error).message).toBe(message);
    expect(fs.existsSync(packagePath())).toBe(false);
  });

  // Each row fails at a different check. 'AB' repeated 32 times is 64 hexadecimal digits, so that
  // digest is well formed and fails only when compared; "abc" already fails on its form, and
  // sha512 on its name. The last row announces 4096 bytes and sends 64 MiB more.
  it.each<[string, ReleaseAssetBody, string]>([
    [
      'a digest named in capitals that does not match',
      { digest_text: `SHA256:${'AB'.repeat(32)}` },
      'Error: El archivo descargado no coincide con el resumen SHA-256 publicado',
    ],
    [
      'a digest of an algorithm the app cannot check',
      { digest_text: `sha512:${'ab'.repeat(64)}` },
      'Error: El resumen publicado usa un algoritmo no admitido: sha512',
    ],
    [
      'a sha256 digest that is not 64 hexadecimal digits',
      { digest_text: 'sha256:abc' },
      'Error: El resumen publicado del archivo no es válido',
    ],
    [
      'a body far longer than announced',
      { size: 4096, oversize_by: 64 * 1024 * 1024 },
      'Error: El archivo descargado supera el tamaño anunciado',
    ],
  ])('refuses %s and leaves no file', async (_label, asset, reason) => {
    const { url } = await publish(asset);
    const error = await failureOf(collect(datasource().downloadApk(url)));
    // The rows hold only the reason; the prefix common to all of them is added here.
    expect((error as Error).message).toBe(`Error inesperado durante la descarga: ${reason}`);
    expect(fs.existsSync(packagePath())).toBe(false);
  });

  it('checks a digest whose algorithm is named in capitals', async () => {
    // `toUpperCase` changes the hexadecimal digits as well as the algorithm's name, so the
    // comparison has to ignore case in both parts.
    const { url } = await publish((tag) => ({
      digest_text: assetDigest(tag, ASSET_SIZE).toUpperCase(),
    }));
    const records = await collect(datasource().downloadApk(url));
    expect(records.at(-1)?.status).toBe('completed');
    expect(logs.map((l) => l.message)).toContain(
      '✅ [DOWNLOAD] Verificación del resumen SHA-256 exitosa',
    );
  });

  it('deletes the partial file of a connection cut part way', async () => {
    const { url } = await publish({ cut_after: 100_000 });
    const error = await failureOf(collect(datasource().downloadApk(url)));
    expect((error as Error).message).toBe('Error de conexión: La conexión se cortó');
    // A cut connection gives its partial file up, unlike a receive time-out, which keeps the bytes
    // for the next try.
    expect(fs.existsSync(packagePath())).toBe(false);
  });

  it('ends a dripping download at its deadline, leaving its bytes for the next try', async () => {
    const { url } = await publish({ drip_ms: 20 });
    const began = Date.now();
    const records: DownloadProgressRecord[] = [];
    const error = await failureOf(
      (async () => {
        // The records are collected outside the loop so that they survive its failure. With 20 ms
        // between pieces, a deadline of 400 ms leaves room for about 20 of them, well over the
        // three required below.
        for await (const r of datasource(undefined, 400).downloadApk(url)) records.push(r);
      })(),
    );
    expect((error as Error).message).toBe('Error de conexión: Tiempo de espera en la recepción');
    expect(Date.now() - began).toBeLessThan(3000);
    expect(records.length).toBeGreaterThan(2);
    // The download stops waiting at its deadline: a piece of one byte may have been written, but
    // not reported, meanwhile. The next try continues from the file's own length.
    const kept = fs.statSync(packagePath()).size;
    expect(kept - records.at(-1)!.downloaded).toBeGreaterThanOrEqual(0);
    expect(kept - records.at(-1)!.downloaded).toBeLessThanOrEqual(1);
  });

  it('continues a stalled download from the bytes already written on the next try', async () => {
    const size = 300_000;
    const { url } = await publish({ size, stall_after: 100_000 });
    const source = datasource(300);
    const error = await failureOf(collect(source.downloadApk(url)));
    expect((error as Error).message).toBe('Error de conexión: Tiempo de espera en la recepción');
    // Exactly the bytes sent before the stall remain. The second try counts on this length, and
    // its digest can match only if these 100,000 bytes are included in it.
    expect(fs.statSync(packagePath()).size).toBe(100_000);

    const records = await collect(source.downloadApk(url));
    // The first piece of the second try already counts the bytes of the first.
    expect(records[0].downloaded).toBeGreaterThan(100_000);
    expect(records.at(-1)?.status).toBe('completed');
    expect(fs.statSync(packagePath()).size).toBe(size);
    expect(logs.map((l) => l.message)).toContain(
      '✅ [DOWNLOAD] Verificación del resumen SHA-256 exitosa',
    );
  });

  it('a cancelled download stops at once and deletes its partial file', async () => {
    const { url } = await publish({ drip_ms: 20 });
    const abort = new AbortController();
    const error = await failureOf(
      (async () => {
        for await (const record of datasource().downloadApk(url, abort.signal)) {
          // Waiting for three bytes makes sure there is a partial file to delete. There is no
          // `break`: after the abort the stream itself has to fail, otherwise the loop would
          // simply read on.
          if (record.downloaded >= 3) abort.abort();
        }
      })(),
    );
    expect((error as Error).message).toBe('Descarga cancelada');
    expect(fs.existsSync(packagePath())).toBe(false);
  });

  it.each([
    ['ends at its own limit', false, 'Error de conexión: Tiempo de espera agotado'],
    ['is left at once on a cancel', true, 'Descarga cancelada'],
  ])('a release lookup that never answers %s', async (_case, cancel, text) => {
    const { url } = await publish();
    // The stall hits the lookup of the release by its tag, before any package byte is requested,
    // so this wait has a limit of its own, apart from the receive time-out.
    await sim.fault({ server: 'release', path: `/repos/${REPO}/releases/tags/*`, stall: true });
    const { datasource: source } = nodeDownloadDatasource({
      releaseUrl: sim.urls.release,
      token: TOKEN,
      documents,
      lookupTimeoutMs: cancel ? 60_000 : 200,
    });
    const abort = new AbortController();
    // In the cancel row the lookup's limit is 60 seconds, so an end within 3 seconds can come only
    // from this abort. In the other row nothing aborts and the 200 ms limit has to act.
    if (cancel) setTimeout(() => abort.abort(), 200);
    const began = Date.now();
    const error = await failureOf(collect(source.downloadApk(url, abort.signal)));
    expect((error as Error).message).toBe(text);
    expect(Date.now() - began).toBeLessThan(3000);
  });

  it('fails with the response text when the asset answers 404', async () => {
    const { url } = await publish();
    // Only the asset request is made to fail; the lookup of the tag before it still answers. A
    // missing release gives the same text from the lookup itself, as a later test checks.
    await sim.fault({ server: 'release', path: `/repos/${REPO}/releases/assets/*`, status: 404 });
    const error = await failureOf(collect(datasource().downloadApk(url)));
    expect((error as Error).message).toBe(
      'Error en la respuesta: 404. Verifique que la URL sea correcta y el archivo exista.',
    );
  });

  it('fails with the receive time-out text when the package host stops answering', async () => {
    const { tag } = await publish();
    // The stall covers the package path alone, so the release lookup succeeds and the limit that
    // runs out is the 300 ms one for receiving, which the log line names.
    await sim.fault({
      server: 'release',
      path: `/${REPO}/releases/download/${tag}/*`,
      stall: true,
    });
    const port = new URL(sim.urls.release).port;
    const url = `https://127.0.0.1:${port}/${REPO}/releases/download/${tag}/app-release.apk`;
    const error = await failureOf(collect(datasource(300).downloadApk(url)));
    expect((error as Error).message).toBe('Error de conexión: Tiempo de espera en la recepción');
    expect(logs.map((l) => l.message)).toContain(
      '❌ [DOWNLOAD] Error de conexión: receiveTimeout - timeout of 300ms exceeded',
    );
  });

  it('fails when the release of the tag is not there', async () => {
    const port = new URL(sim.urls.release).port;
    // `publish` makes only tags of the form v1.N.0, so v9.9.9 does not exist and the 404 comes
    // from looking up the release.
    const url = `https://127.0.0.1:${port}/${REPO}/releases/download/v9.9.9/app-release.apk`;
    const error = await failureOf(collect(datasource().downloadApk(url)));
    expect((error as Error).message).toBe(
      'Error en la respuesta: 404. Verifique que la URL sea correcta y el archivo exista.',
    );
  });

  // The last two addresses contain the release host's text, once in the path and once at the start
  // of a longer host name. The host must therefore be compared whole: a search for the text, or a
  // test of how the address begins, would accept one of them.
  it.each([
    [
      'an address without "/download/<tag>/"',
      'https://127.0.0.1/kalvo-community/kalvo-wallet/releases/app-release.apk',
      'URL de descarga inválida: no se pudo extraer la versión',
    ],
    [
      'an "http://" address',
      'http://127.0.0.1/kalvo-community/kalvo-wallet/releases/download/v1.0.0/app-release.apk',
      'URL de descarga inválida',
    ],
    [
      'an address of another host',
      'https://downloads.example.com/kalvo/releases/download/v1.0.0/app-release.apk',
      'URL de descarga no válida para GitHub',
    ],
    [
      'another host with the release host in its path',
      'https://evil.example/127.0.0.1/kalvo/releases/download/v1.0.0/app-release.apk',
      'URL de descarga no válida para GitHub',
    ],
    [
      'another host named after the release host',
      'https://127.0.0.1.evil.example/kalvo/releases/download/v1.0.0/app-release.apk',
      'URL de descarga no válida para GitHub',
    ],
  ])('refuses %s before any request', async (_label, url, reason) => {
    const before = (await sim.state()).faults;
    // A fault on every release call would answer the first request made; none must be made.
    await sim.fault({ server: 'release', path: '*', status: 500 });
    const error = await failureOf(collect(datasource().downloadApk(url)));
    expect((error as Error).message).toBe(`Error inesperado durante la descarga: ${reason}`);
    // This counts on a fault leaving the list once it has answered a request. The one added above
    // is still there, so the length is one more than before and no request was made.
    expect((await sim.state()).faults).toHaveLength((before as unknown[]).length + 1);
  });

  it('stops at once when the listener stops listening', async () => {
    const { url } = await publish({ size: 2_000_000 });
    const records: DownloadProgressRecord[] = [];
    for await (const record of datasource().downloadApk(url)) {
      records.push(record);
      // Leaving a `for await` loop calls the stream's `return()`, which is how the datasource
      // learns that nobody listens any more. The 2,000,000 bytes make it unlikely that the first
      // piece is already the whole package.
      break;
    }
    expect(records).toHaveLength(1);
    expect(logs.map((l) => l.message)).not.toContain(
      '✅ [DOWNLOAD] Descarga completada, verificando archivo...',
    );
  });
});

describe('the Node transport', () => {
  const tls = path.join(__dirname, '../../../../test/support/tls');
  const cert = fs.readFileSync(path.join(tls, 'localhost-cert.pem'));

  it.each([
    ['plain http', false, (plain: string) => plain],
    ['https', true, (_plain: string, secure: string) => `${secure}/body`],
  ])('a redirect from https to %s is followed: %s', async (_label, follows, target) => {
    const plain = await new StubServer().start();
    plain.handler = () => ({ status: 200, raw: 'PK' });
    // Answers "PK" at /body and redirects every other path. The target is either its own /body or
    // the plain server's, so the two rows differ only in the scheme the redirect leads to.
    const secure = https.createServer(
      { key: fs.readFileSync(path.join(tls, 'localhost-key.pem')), cert },
      (request, response) => {
        if (request.url === '/body') return response.end('PK');
        response.writeHead(302, { Location: target(`${plain.url}/body`, origin) }).end();
      },
    );
    await new Promise<void>((resolve) => secure.listen(0, '127.0.0.1', resolve));
    // The handler above uses `origin` before this line in the text, which works because it runs
    // only when a request arrives, and none is made until the download below.
    const origin = `https://127.0.0.1:${(secure.address() as AddressInfo).port}`;
    try {
      // The server's certificate is passed as the authority to accept, because no public one has
      // signed it and the connection would otherwise fail before any redirect.
      const download = createNodePackageDownloader({ ca: cert }).download({
        url: `${origin}/asset`,
        headers: {},
        destination: packagePath(),
        timeoutMs: 5000,
        onProgress: () => {},
      });
      if (follows) {
        await expect(download).resolves.toEqual({ status: 200, bytesWritten: 2 });
      } else {
        const failure = await failureOf(download);
        expect(failure).toMatchObject({
          kind: 'unknown',
          message: 'Redirección rechazada de https a http',
        });
        // The refusal must come before the next request: the plain server has seen nothing, so no
        // header was sent to it unencrypted.
        expect(plain.seen).toHaveLength(0);
        expect(fs.existsSync(packagePath())).toBe(false);
      }
    } finally {
      // `close` calls back only when the connections have ended, so the open ones are dropped
      // first; a kept-alive connection could otherwise hold up the end of the test.
      secure.closeAllConnections();
      await new Promise((resolve) => secure.close(resolve));
      await plain.stop();
    }
  });
});

describe("the Node transport's digest of what it writes", () => {
  // The bytes repeat every 256 positions and 1000 is not a multiple of that: byte 0 is 0 and byte
  // 1000 is 88. A resumed part written at the wrong place therefore changes the content and not
  // just the length.
  const body = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7) % 256));
  const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

  it.each([
    ['a fresh file', undefined, true],
    ['a resumed file, its kept bytes included', 1000, true],
    ['a resume the host answers with the whole body', 1000, false],
  ])('covers %s', async (_case, resumeFrom, honoursRange) => {
    const server = http.createServer((request, response) => {
      // A request without a Range header gives 0 and so the whole body. "bytes=1000-" gives 1000,
      // which is answered with 206 and "bytes 1000-2999/3000".
      const from = Number(/^bytes=(\d+)-/.exec(request.headers.range ?? '')?.[1] ?? 0);
      if (from > 0 && honoursRange) {
        response.writeHead(206, {
          'Content-Range': `bytes ${from}-${body.length - 1}/${body.length}`,
        });
        response.end(body.subarray(from));
      } else {
        // The whole body with status 200, even when a range was asked for. The transport then has
        // to start the file over: adding this to the 1000 kept bytes would make 4000.
        response.end(body);
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      // The kept bytes are the body's own, so only a digest that reads them can match.
      if (resumeFrom) fs.writeFileSync(packagePath(), body.subarray(0, resumeFrom));
      const result = await createNodePackageDownloader().download({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/asset`,
        headers: {},
        destination: packagePath(),
        resumeFrom,
        timeoutMs: 5000,
        onProgress: () => {},
        digest: 'sha256',
      });
      expect(fs.readFileSync(packagePath())).toEqual(body);
      // `bytesWritten` is the length of the complete file and includes the kept bytes: a resumed
      // run reports 3000 although only 2000 were sent.
      expect(result).toEqual({
        status: resumeFrom && honoursRange ? 206 : 200,
        bytesWritten: body.length,
        sha256Hex: sha256(body),
      });
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('is read from the file where the transport wrote without hashing (a native task)', async () => {
    const { url } = await publish({ digest_text: `sha256:${'0'.repeat(64)}` });
    // Writes a file of the announced size and returns no `sha256Hex`. The size check therefore
    // passes, and the mismatch can be found only by reading the file back.
    const nativeLike: PackageDownloader = {
      download: async (request) => {
        fs.writeFileSync(request.destination, Buffer.alloc(ASSET_SIZE));
        return { status: 200, bytesWritten: ASSET_SIZE };
      },
    };
    const { datasource: source } = nodeDownloadDatasource({
      releaseUrl: sim.urls.release,
      token: TOKEN,
      documents,
      downloader: nativeLike,
    });
    const error = await failureOf(collect(source.downloadApk(url)));
    expect((error as Error).message).toBe(
      'Error inesperado durante la descarga: Error: El archivo descargado no coincide con el resumen SHA-256 publicado',
    );
    expect(fs.existsSync(packagePath())).toBe(false);
  });

  it('is what the download checks, without reading the file again', async () => {
    const { url } = await publish();
    const { datasource: source, files: nodeFiles } = nodeDownloadDatasource({
      releaseUrl: sim.urls.release,
      token: TOKEN,
      documents,
    });
    // The spy still runs the real method and just records calls. It has to sit on the same `files`
    // object the datasource uses, which is why both are taken from one helper call.
    const reread = jest.spyOn(nodeFiles, 'sha256Hex');
    const records = await collect(source.downloadApk(url));
    expect(records.at(-1)?.status).toBe('completed');
    expect(reread).not.toHaveBeenCalled();
  });
});

describe('UpdateApp downloads against the release host', () => {
  function storeOver(source: UpdateAppDatasourceImpl) {
    const calls = { downloads: 0 };
    const repository = new UpdateAppRepositoryImpl(source);
    // Counts below the store, where a download really begins, so a `startDownload` that the store
    // ignores does not raise the number.
    const counted: UpdateAppRepository = {
      getLatestRelease: () => repository.getLatestRelease(),
      verifyDownload: (p, size) => repository.verifyDownload(p, size),
      downloadApk: (address, signal) => {
        calls.downloads += 1;
        return repository.downloadApk(address, signal);
      },
    };
    return { store: createUpdateApp(counted, fixedPackageInfo('1.0.0')), calls };
  }

  it('runs one download at a time, ignores checks during it, and cancels it', async () => {
    await publish({ drip_ms: 20 });
    const { store, calls } = storeOver(datasource());
    await store.getState().checkForUpdates();
    // Not awaited, as the dripping download has to be running while the next calls are made. The
    // wait for the first bytes makes sure that it is.
    const first = store.getState().startDownload();
    await until(() => (store.getState().state.downloadedSize ?? 0) > 0);
    await store.getState().startDownload();
    await store.getState().checkForUpdates();
    expect(calls.downloads).toBe(1);
    expect(store.getState().state.status).toBe(UpdateStatus.downloading);

    await cancelled(store, first);
  });

  it('"Reintentar" after a stalled download runs it again and continues from its bytes', async () => {
    // The error state keeps the 100,000 bytes received, so the store still knows how far it came
    // when "Reintentar" is pressed.
    await publish({ size: 300_000, stall_after: 100_000 });
    const { store, calls } = storeOver(datasource(300));
    await store.getState().checkForUpdates();
    await store.getState().startDownload();
    expect(store.getState().state).toMatchObject({
      status: UpdateStatus.error,
      errorMessage: 'Error de conexión: Tiempo de espera en la recepción',
      downloadedSize: 100_000,
    });
    const sizes: number[] = [];
    // Subscribed just before the retry, so `sizes` holds only its states. A download that began
    // again from nothing would report counts between 0 and 100,000; zeros are left out of the
    // check because a state may carry no size yet.
    store.subscribe((s) => sizes.push(s.state.downloadedSize ?? 0));
    await store.getState().retry();
    expect(calls.downloads).toBe(2);
    expect(store.getState().state).toMatchObject({
      status: UpdateStatus.completed,
      downloadedSize: 300_000,
    });
    expect(sizes.filter((n) => n > 0 && n < 100_000)).toEqual([]);
  });

  it('"Reintentar" after a failed check checks again', async () => {
    // No release is published here: the failed check uses the fault up, and the retry finds
    // whichever release is the newest on the simulator.
    await sim.fault({ server: 'release', path: `/repos/${REPO}/releases/latest`, status: 500 });
    const { store, calls } = storeOver(datasource());
    await store.getState().checkForUpdates();
    expect(store.getState().state.status).toBe(UpdateStatus.error);
    await store.getState().retry();
    expect(store.getState().state.status).toBe(UpdateStatus.available);
    expect(calls.downloads).toBe(0);
  });
});

describe('UpdateApp.startDownload against the release host', () => {
  it.each<[string, ReleaseAssetBody, Record<string, unknown>]>([
    ['a good package', {}, { status: UpdateStatus.completed, downloadProgress: 100 }],
    [
      'a body 10 bytes short',
      { short_by: 10 },
      {
        status: UpdateStatus.error,
        errorMessage:
          'Error inesperado durante la descarga: Error: El archivo descargado está incompleto',
      },
    ],
  ])('ends as it should for %s', async (_label, asset, expected) => {
    await publish(asset);
    const store = createUpdateApp(
      new UpdateAppRepositoryImpl(datasource()),
      fixedPackageInfo('1.0.0'),
    );
    await store.getState().checkForUpdates();
    expect(store.getState().state.status).toBe(UpdateStatus.available);
    await store.getState().startDownload();
    // The path is expected in the state after a failure too, although the file itself exists only
    // after a completed download.
    expect(store.getState().state).toMatchObject({ ...expected, filePath: packagePath() });
    expect(fs.existsSync(packagePath())).toBe(expected.status === UpdateStatus.completed);
  });
});

describe('a download over a transport that never settles', () => {
  /**
   * A stand-in for a native download task that writes some bytes, reports them, and then neither
   * ends nor fails, whatever its signal says; `settleLate` settles its runs afterwards.
   */
  function hangingTransport() {
    const runs: { resumeFrom: number; settle: () => void }[] = [];
    const downloader: PackageDownloader = {
      download: (request) =>
        new Promise((resolve) => {
          fs.writeFileSync(request.destination, Buffer.alloc(1000));
          // The run is recorded before its progress is reported, so once the store shows 1000
          // bytes the matching entry in `runs` is there to be settled.
          runs.push({
            resumeFrom: request.resumeFrom ?? 0,
            // Behaves like a task that went on writing after its caller had left: it puts 2000
            // bytes at the destination and only then reports success.
            settle: () => {
              fs.writeFileSync(request.destination, Buffer.alloc(2000));
              resolve({ status: 200, bytesWritten: 2000 });
            },
          });
          void request.onProgress(1000);
        }),
    };
    return { downloader, runs, settleLate: () => runs.forEach((run) => run.settle()) };
  }

  function storeOver(downloader: PackageDownloader, deadlineMs?: number) {
    const { datasource: source } = nodeDownloadDatasource({
      releaseUrl: sim.urls.release,
      token: TOKEN,
      documents,
      deadlineMs,
      downloader,
      settleMs: 50,
    });
    return createUpdateApp(new UpdateAppRepositoryImpl(source), fixedPackageInfo('1.0.0'));
  }

  it('"Cancelar" ends it at once, deletes its file and lets a new one start; a late settle changes nothing', async () => {
    await publish({ size: 5000 });
    const transport = hangingTransport();
    const store = storeOver(transport.downloader);
    await store.getState().checkForUpdates();
    const first = store.getState().startDownload();
    await until(() => store.getState().state.downloadedSize === 1000);

    await cancelled(store, first);

    // Left running on purpose. It starts from 0 because the cancel deleted the first run's 1000
    // bytes.
    void store.getState().startDownload();
    await until(() => transport.runs.length === 2);
    expect(transport.runs[1].resumeFrom).toBe(0);
    expect(store.getState().state.status).toBe(UpdateStatus.downloading);

    transport.runs[0].settle();
    // Gives the late result time to travel as far as it can. The store must still show the second
    // run's 1000 bytes, not the 2000 the first has just reported.
    await new Promise((r) => setTimeout(r, 50));
    expect(store.getState().state).toMatchObject({
      status: UpdateStatus.downloading,
      downloadedSize: 1000,
    });
    // The second run would hang as well, so it is cancelled and waited for before the test's
    // directory is removed.
    store.getState().cancelDownload();
    await until(() => store.getState().state.status === UpdateStatus.error);
  });

  it('ends it at its deadline and gives its file up instead of continuing it later', async () => {
    await publish({ size: 5000 });
    const transport = hangingTransport();
    const store = storeOver(transport.downloader, 200);
    await store.getState().checkForUpdates();
    await store.getState().startDownload();
    expect(store.getState().state).toMatchObject({
      status: UpdateStatus.error,
      errorMessage: 'Error de conexión: Tiempo de espera en la recepción',
    });
    // The dripping download keeps its file at the deadline, but there the transport had stopped.
    // This one has not settled and may still write, so its bytes are no sound base for a later
    // try.
    expect(fs.existsSync(packagePath())).toBe(false);
    // Puts a file of 2000 bytes back at the destination. The retry must still ask from 0, which
    // shows that a file given up is not continued merely because one exists again.
    transport.settleLate();

    const again = store.getState().retry();
    await until(() => transport.runs.length === 2);
    expect(transport.runs[1].resumeFrom).toBe(0);
    // The second run hangs too and ends at its own 200 ms deadline, so this wait is short.
    await again;
  });
});

describe('UpdateAppDatasourceImpl.verifyDownload', () => {
  it('answers true for a file of the expected size', async () => {
    fs.writeFileSync(packagePath(), Buffer.alloc(10));
    await expect(datasource().verifyDownload(packagePath(), 10)).resolves.toBe(true);
  });

  // A length of null means that no file is written. Both rows expect the same error text, so a
  // caller cannot tell a missing file from one of the wrong size.
  it.each([
    ['a missing file', null],
    ['a file of another size', 9],
  ])('fails for %s, leaving no file', async (_label, length) => {
    if (length !== null) fs.writeFileSync(packagePath(), Buffer.alloc(length));
    const error = await failureOf(datasource().verifyDownload(packagePath(), 10));
    expect(error).toEqual(new CustomError('Error al verificar la descarga'));
    expect(fs.existsSync(packagePath())).toBe(false);
  });
});

describe('UpdateAppDatasourceImpl._formatBytes', () => {
  it.each([
    [512, '512 B'],
    [1024, '1.00 KB'],
    [1_572_864, '1.50 MB'],
    [1024 ** 3 * 2, '2.00 GB'],
  ])('%d bytes read %s', (bytes, text) => {
    // Units are steps of 1024 and the value has two decimals, except for plain bytes: 1,572,864 /
    // 1,048,576 is 1.5 and reads "1.50 MB", while 1024 is the first count shown in KB.
    expect(UpdateAppDatasourceImpl._formatBytes(bytes)).toBe(text);
  });
});

it('the node files digest agrees with a whole-file digest', async () => {
  // The 7 extra bytes keep the length from being a multiple of a usual block size, so a digest
  // read in blocks also has to take in a short last one.
  fs.writeFileSync(packagePath(), Buffer.alloc(3 * 1024 * 1024 + 7, 1));
  const whole = createHash('sha256').update(fs.readFileSync(packagePath())).digest('hex');
  await expect(files.sha256Hex(packagePath())).resolves.toBe(whole);
});

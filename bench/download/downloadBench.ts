import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import * as esbuild from 'esbuild';

import { DIGEST_CHUNK_BYTES } from '../../src/core/device/packageFiles';
import { measure, type Figures } from './measure';
import { setLogSink } from '../../src/core/logging/logger';
import { nodeDownloadDatasource } from '../../src/features/update_app/testing/nodeDownloadDatasource';
import { spawnSimulator } from '../../simulator/testing/spawnSimulator';

const MB = 1024 * 1024;
/** Rounds of the copy and the app's download, taking turns (an odd number: a median round). */
const ROUNDS = 3;
/** The app's download, digest included, beside a plain copy of the same bytes. */
const TIME_GOAL = 1.1;
/**
 * What the app's download may add to the copy's peak growth of the resident set (the copy's own
 * growth is the process's buffers, not the package).
 */
const MEMORY_GOAL_MB = 10;

const signed = (n: number) => `${n >= 0 ? '+' : ''}${n.toFixed(1)}`;
const TOKEN = 'ghp_benchtoken';
const REPO = 'kalvo-community/kalvo-wallet';

/**
 * The rounds of one path as one row: the round of median time, with the largest peak growth of
 * the resident set of all rounds (a process grows most the first time it needs its buffers).
 */
function summary(rounds: Figures[]): Figures {
  const middle = [...rounds].sort((a, b) => a.seconds - b.seconds)[Math.floor(rounds.length / 2)];
  return { ...middle, peakRssGrowthMb: Math.max(...rounds.map((r) => r.peakRssGrowthMb)) };
}

/**
 * The JavaScript digest's run (`jsDigestChild.ts`, with the app's `sha256HexOfPieces` and
 * @noble/hashes) as one bundle for Node, as the device runs a bundle of the app. Loaded through
 * `tsx` instead, @noble/hashes is turned into CommonJS with its class fields lowered, which makes
 * its SHA-256 about twenty times slower than the package runs anywhere else.
 */
function bundleDigestRun(work: string): string {
  const out = path.join(work, 'jsDigestChild.bundle.mjs');
  esbuild.buildSync({
    entryPoints: [path.join(__dirname, 'jsDigestChild.ts')],
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: `node${process.versions.node.split('.')[0]}`,
    outfile: out,
    logLevel: 'silent',
  });
  return out;
}

/**
 * The JavaScript digest as a device without the app's native module computes it: the app's
 * function over 1 MiB pieces read synchronously, a turn of the event loop between pieces, timed
 * in a plain Node process of its own (its start and loading are not timed).
 */
function jsDigestAsOnDevice(run: string, file: string): Figures & { hex: string } {
  const child = spawnSync(process.execPath, [run, file], {
    encoding: 'utf8',
    maxBuffer: 1024 * 1024,
  });
  if (child.status !== 0) throw new Error(`JS digest: ${child.stderr}`);
  return JSON.parse(child.stdout.trim().split('\n').at(-1)!) as Figures & { hex: string };
}

/** The native digest's stand-in: the platform's own SHA-256 over the same pieces. */
async function platformDigest(file: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const piece of fs.createReadStream(file, { highWaterMark: DIGEST_CHUNK_BYTES })) {
    hash.update(piece as Buffer);
  }
  return hash.digest('hex');
}

/** One GET of `url` piped into `file`, following one redirect. */
async function loopbackCopy(url: string, file: string): Promise<void> {
  // Resolves as soon as the headers arrive; the body is still unread and is streamed to disk by
  // the pipeline below.
  const response = await new Promise<http.IncomingMessage>((done, fail) =>
    http.get(url, { headers: { accept: 'application/octet-stream' } }, done).on('error', fail),
  );
  // Stops the benchmark rather than timing the body of an error answer.
  if (response.statusCode !== 200) throw new Error(`loopback copy: status ${response.statusCode}`);
  await pipeline(response, fs.createWriteStream(file));
}

export async function main(): Promise<void> {
  setLogSink(() => {});
  const sim = await spawnSimulator({ hashSecret: 'bench-download', githubToken: TOKEN });
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvo-bench-download-'));
  try {
    const { datasource } = nodeDownloadDatasource({
      releaseUrl: sim.urls.release,
      token: TOKEN,
      documents: work,
    });
    const port = new URL(sim.urls.release).port;
    const digestRun = bundleDigestRun(work);

    console.log(`Package download (Node ${process.version}, ${os.cpus()[0]?.model ?? 'cpu'})`);
    console.log(
      'size     path                      seconds   MB/s    peak RSS growth (MB)   after GC: RSS / heap (MB)',
    );
    const goals: string[] = [];
    for (const sizeMb of [5, 200]) {
      const tag = `v2.${sizeMb}.0`;
      const size = sizeMb * MB;
      await sim.setRelease(tag, undefined, { size });
      const downloadPath = `/${REPO}/releases/download/${tag}/app-release.apk`;

      // The copy and the app's download take turns, ROUNDS times, each going first in turn, so that
      // the load of a shared machine and the warming of the process fall on both alike.
      const copies: Figures[] = [];
      const apps: Figures[] = [];
      let records = 0;
      const runCopy = async () => {
        copies.push(
          await measure(() =>
            loopbackCopy(`${sim.urls.release}${downloadPath}`, path.join(work, 'loopback.bin')),
          ),
        );
        fs.rmSync(path.join(work, 'loopback.bin'), { force: true });
      };
      const runApp = async () => {
        records = 0;
        apps.push(
          await measure(async () => {
            for await (const record of datasource.downloadApk(
              `https://127.0.0.1:${port}${downloadPath}`,
            )) {
              records += 1;
              if (record.status === 'completed' && record.downloaded !== size) {
                throw new Error('incomplete download');
              }
            }
          }),
        );
      };
      for (let round = 0; round < ROUNDS; round += 1) {
        const order = round % 2 === 0 ? [runCopy, runApp] : [runApp, runCopy];
        for (const run of order) await run();
      }
      const copy = summary(copies);
      const app = summary(apps);
      const packageFile = path.join(work, 'app_update.apk');
      let platformHex = '';
      const { hex: jsHex, ...jsDigest } = jsDigestAsOnDevice(digestRun, packageFile);
      const nativeDigest = await measure(async () => {
        platformHex = await platformDigest(packageFile);
      });
      if (jsHex !== platformHex) throw new Error('the two digests differ');
      fs.rmSync(packageFile, { force: true });

      const row = (label: string, f: Figures) =>
        console.log(
          `${`${sizeMb} MB`.padEnd(9)}${label.padEnd(26)}${f.seconds.toFixed(3).padStart(7)}  ${(sizeMb / f.seconds).toFixed(1).padStart(6)}    ${f.peakRssGrowthMb.toFixed(1).padStart(8)}               ${f.retainedRssMb.toFixed(1).padStart(6)} / ${f.retainedHeapMb.toFixed(1).padStart(5)}`,
        );
      row('loopback copy', copy);
      row(`app download (${records} rec.)`, app);
      row('JS digest, device path', jsDigest);
      row('node:crypto digest', nativeDigest);
      // The goals hold for a package whose body outweighs the release lookup and the redirect.
      const large = sizeMb >= 100;
      goals.push(
        `${sizeMb} MB: app download ${(app.seconds / copy.seconds).toFixed(2)}× the copy's time${large ? ` (goal ≤ ${TIME_GOAL.toFixed(2)}×)` : ''}; ` +
          `peak RSS growth ${app.peakRssGrowthMb.toFixed(1)} MB beside the copy's ${copy.peakRssGrowthMb.toFixed(1)} MB: ` +
          `${signed(app.peakRssGrowthMb - copy.peakRssGrowthMb)} MB${large ? ` (goal ≤ +${MEMORY_GOAL_MB} MB)` : ''}`,
      );
    }
    console.log('');
    for (const line of goals) console.log(line);
    console.log('');
    console.log(
      'The app path includes the release lookup by tag and the SHA-256 of the bytes as they are written',
    );
    console.log(
      '(node:crypto under Node; on the device the native module digests the file in Kotlin). "JS digest, device path" is the',
    );
    console.log(
      'JavaScript fallback as the device runs it: the app code bundled, in a plain Node process of its',
    );
    console.log('own (its load is not timed). After GC: what the run left behind, once collected.');
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
    await sim.stop();
  }
}

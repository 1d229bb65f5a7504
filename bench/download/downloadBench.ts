/*
 * Times the app's package download against a plain HTTP copy and two SHA-256 digests of the
 * downloaded file, for two package sizes. A simulator process serves the bytes, and one temporary
 * directory holds the files. For each size the steps depend on order: the release is set, the copy
 * is made and deleted, the app downloads the package, and both digests read that package before it
 * is removed. Each step runs inside measure, and the rows are printed once all four have
 * succeeded.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import v8 from 'node:v8';
import vm from 'node:vm';

import { DIGEST_CHUNK_BYTES, sha256HexOfPieces } from '../../src/core/device/packageFiles';
import { setLogSink } from '../../src/core/logging/logger';
import { nodeDownloadDatasource } from '../../src/features/update_app/testing/nodeDownloadDatasource';
import { spawnSimulator } from '../../simulator/testing/spawnSimulator';

const MB = 1024 * 1024;
/**
 * Given both to the simulator and to the datasource; the two must agree for the release requests
 * to be accepted.
 */
const TOKEN = 'ghp_benchtoken';
const REPO = 'kalvo-community/kalvo-wallet';

interface Figures {
  seconds: number;
  peakRssGrowthMb: number;
  /** Growth of the resident set and of the JS heap that is left once garbage is collected. */
  retainedRssMb: number;
  retainedHeapMb: number;
}

// A forced collection before and after each run, so what is left is what the run keeps.
v8.setFlagsFromString('--expose-gc');
/**
 * A flag set while running does not add gc to the globals of the current context, so the function
 * is taken from a newly created one.
 */
const gc = vm.runInNewContext('gc') as () => void;

/** Runs `work`, sampling the resident set every 5 ms; growth is over the value at the start. */
async function measure(work: () => Promise<void>): Promise<Figures> {
  // Collecting first keeps garbage of the previous run out of this run's baseline.
  gc();
  const start = process.memoryUsage();
  let peak = start.rss;
  // The timer fires only when the event loop gets a turn, so a long synchronous stretch in `work`
  // goes unsampled.
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage.rss());
  }, 5);
  const began = process.hrtime.bigint();
  try {
    await work();
  } finally {
    // Cleared even when `work` throws, as a live interval would keep the process from ending.
    clearInterval(sampler);
  }
  // Catches growth since the last tick, or the only sample of a run shorter than 5 ms; it must
  // come before the collection below.
  peak = Math.max(peak, process.memoryUsage.rss());
  // The clock counts nanoseconds: a difference of 1,500,000,000 gives 1.5 seconds. It is read
  // before the collection, whose time is therefore not counted.
  const seconds = Number(process.hrtime.bigint() - began) / 1e9;
  gc();
  const end = process.memoryUsage();
  // The retained figures can be negative, when the process ends up holding less than it did at the
  // start.
  return {
    seconds,
    peakRssGrowthMb: (peak - start.rss) / MB,
    retainedRssMb: (end.rss - start.rss) / MB,
    retainedHeapMb: (end.heapUsed - start.heapUsed) / MB,
  };
}

/**
 * The JavaScript digest as a device without the app's native module computes it: the same
 * function over 1 MiB pieces read synchronously (as expo-file-system's file handle reads them),
 * with a turn of the event loop between pieces.
 */
async function jsDigestAsOnDevice(file: string): Promise<string> {
  const fd = fs.openSync(file, 'r');
  try {
    return await sha256HexOfPieces(() => {
      // Each call takes a fresh buffer, whose memory is not zeroed. Cutting it to the count
      // readSync returns keeps stale bytes out of the digest; at the end of the file the count is
      // 0 and the piece is empty. The null position makes each read go on from where the last one
      // stopped.
      const piece = Buffer.allocUnsafe(DIGEST_CHUNK_BYTES);
      return piece.subarray(0, fs.readSync(fd, piece, 0, DIGEST_CHUNK_BYTES, null));
    });
  } finally {
    fs.closeSync(fd);
  }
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
  // Drops the app's log lines, which would otherwise mix with the table and add to the measured
  // time.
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

    console.log(`Package download (Node ${process.version}, ${os.cpus()[0]?.model ?? 'cpu'})`);
    console.log(
      'size     path                      seconds   MB/s    peak RSS growth (MB)   after GC: RSS / heap (MB)',
    );
    for (const sizeMb of [5, 200]) {
      // The size doubles as the minor version, so each size has its own release: 5 gives v2.5.0
      // with 5,242,880 bytes, 200 gives v2.200.0.
      const tag = `v2.${sizeMb}.0`;
      const size = sizeMb * MB;
      await sim.setRelease(tag, undefined, { size });
      const downloadPath = `/${REPO}/releases/download/${tag}/app-release.apk`;

      const copy = await measure(() =>
        loopbackCopy(`${sim.urls.release}${downloadPath}`, path.join(work, 'loopback.bin')),
      );
      fs.rmSync(path.join(work, 'loopback.bin'), { force: true });

      let records = 0;
      const app = await measure(async () => {
        // Draining the iterator is what drives the download to its end; the number of progress
        // records is kept for the row's label.
        for await (const record of datasource.downloadApk(
          `https://127.0.0.1:${port}${downloadPath}`,
        )) {
          records += 1;
          // A package reported complete at another size would make the throughput figure wrong, so
          // the run fails.
          if (record.status === 'completed' && record.downloaded !== size) {
            throw new Error('incomplete download');
          }
        }
      });
      // The name under which the download leaves its package in `work`; both digests read it, so
      // it is deleted only after them.
      const packageFile = path.join(work, 'app_update.apk');
      let jsHex = '';
      let platformHex = '';
      const jsDigest = await measure(async () => {
        jsHex = await jsDigestAsOnDevice(packageFile);
      });
      const nativeDigest = await measure(async () => {
        platformHex = await platformDigest(packageFile);
      });
      // Equal digests show that both ways read the same bytes, which makes their times comparable.
      if (jsHex !== platformHex) throw new Error('the two digests differ');
      fs.rmSync(packageFile, { force: true });

      // MB/s divides the nominal size by the time: 200 MB in 0.5 s prints 400.0.
      const row = (label: string, f: Figures) =>
        console.log(
          `${`${sizeMb} MB`.padEnd(9)}${label.padEnd(26)}${f.seconds.toFixed(3).padStart(7)}  ${(sizeMb / f.seconds).toFixed(1).padStart(6)}    ${f.peakRssGrowthMb.toFixed(1).padStart(8)}               ${f.retainedRssMb.toFixed(1).padStart(6)} / ${f.retainedHeapMb.toFixed(1).padStart(5)}`,
        );
      row('loopback copy', copy);
      row(`app download (${records} rec.)`, app);
      row('JS digest, device path', jsDigest);
      row('node:crypto digest', nativeDigest);
    }
    console.log(
      'The app path includes the release lookup by tag and the SHA-256 check of the file (node:crypto',
    );
    console.log(
      'under Node; on the device the native module digests in Kotlin). "JS digest, device path" is the',
    );
    console.log(
      'JavaScript fallback as the device runs it. After GC: what the run left behind, once collected.',
    );
  } finally {
    // Runs on failure too, so neither the large packages nor the simulator process outlive the
    // benchmark.
    fs.rmSync(work, { recursive: true, force: true });
    await sim.stop();
  }
}

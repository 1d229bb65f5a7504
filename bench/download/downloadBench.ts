import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { setLogSink } from '../../src/core/logging/logger';
import { nodeDownloadDatasource } from '../../src/features/update_app/testing/nodeDownloadDatasource';
import { spawnSimulator } from '../../simulator/testing/spawnSimulator';

const MB = 1024 * 1024;
const TOKEN = 'ghp_benchtoken';
const REPO = 'kalvo-community/kalvo-wallet';

interface Figures {
  seconds: number;
  peakRssGrowthMb: number;
}

/** Runs `work`, sampling the resident set every 5 ms; growth is over the value at the start. */
async function measure(work: () => Promise<void>): Promise<Figures> {
  (globalThis as { gc?: () => void }).gc?.();
  const start = process.memoryUsage.rss();
  let peak = start;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage.rss());
  }, 5);
  const began = process.hrtime.bigint();
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  peak = Math.max(peak, process.memoryUsage.rss());
  const seconds = Number(process.hrtime.bigint() - began) / 1e9;
  return { seconds, peakRssGrowthMb: (peak - start) / MB };
}

/** One GET of `url` piped into `file`, following one redirect. */
async function loopbackCopy(url: string, file: string): Promise<void> {
  const response = await new Promise<http.IncomingMessage>((done, fail) =>
    http.get(url, { headers: { accept: 'application/octet-stream' } }, done).on('error', fail),
  );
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

    console.log(`Package download (Node ${process.version}, ${os.cpus()[0]?.model ?? 'cpu'})`);
    console.log('size     path                      seconds   MB/s    peak RSS growth (MB)');
    for (const sizeMb of [5, 200]) {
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
        for await (const record of datasource.downloadApk(
          `https://127.0.0.1:${port}${downloadPath}`,
        )) {
          records += 1;
          if (record.status === 'completed' && record.downloaded !== size) {
            throw new Error('incomplete download');
          }
        }
      });
      fs.rmSync(path.join(work, 'app_update.apk'), { force: true });

      const row = (label: string, f: Figures) =>
        console.log(
          `${`${sizeMb} MB`.padEnd(9)}${label.padEnd(26)}${f.seconds.toFixed(3).padStart(7)}  ${(sizeMb / f.seconds).toFixed(1).padStart(6)}    ${f.peakRssGrowthMb.toFixed(1).padStart(8)}`,
        );
      row('loopback copy', copy);
      row(`app download (${records} rec.)`, app);
    }
    console.log(
      'The app path includes the release lookup by tag and the SHA-256 check of the file.',
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
    await sim.stop();
  }
}

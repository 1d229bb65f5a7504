/*
 * Sets up the servers behind the browser tests and returns the teardown that Playwright runs at
 * the end. The env file is written first because the export packages it and the simulator is
 * started with its path.
 */
import fs from 'node:fs';
import path from 'node:path';

import { serveWeb } from '../../scripts/lib/serveWeb.mjs';
import { spawnSimulator } from '../../simulator/testing/spawnSimulator';
import { e2eDistDir, e2eEnvFile, e2eMainApiTimeLimitMs, e2ePorts, e2eUrls } from './ports';
import { exportWebBuild, repoRoot, writeAppEnvFile } from './webBuild';

/** One simulator on fixed ports and one web build configured for it serve the whole run. */
export default async function globalSetup() {
  const envFile = path.join(repoRoot, e2eEnvFile);
  const outDir = path.join(repoRoot, e2eDistDir);
  writeAppEnvFile(envFile, e2eUrls);
  // Only the exact value '1' together with an exported index.html skips the export, so a reused
  // build doesn't pick up later changes to the app or its settings.
  const reuse =
    process.env.E2E_REUSE_BUILD === '1' && fs.existsSync(path.join(outDir, 'index.html'));
  if (!reuse) {
    exportWebBuild({
      envFile,
      outDir,
      releaseUrl: e2eUrls.release,
      logoUrl: `${e2eUrls.main}/uploads/logo.png`,
      mainApiTimeLimitMs: e2eMainApiTimeLimitMs,
    });
  }
  const simulator = await spawnSimulator({ ports: e2ePorts, envFile });
  const web = await serveWeb(outDir, e2ePorts.web);
  return async () => {
    web.close();
    await simulator.stop();
  };
}

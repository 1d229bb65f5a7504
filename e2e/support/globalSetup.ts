import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { serveWeb } from '../../scripts/lib/serveWeb.mjs';
import { e2eDistDir, e2eEnvFile, e2ePorts, e2eUrls, e2eWorkDir } from './ports';

const root = path.resolve(__dirname, '../..');

function writeEnvFile(): void {
  fs.mkdirSync(path.join(root, e2eWorkDir), { recursive: true });
  const settings = JSON.parse(
    fs.readFileSync(path.join(root, 'config/build-settings.json'), 'utf8'),
  );
  fs.writeFileSync(
    path.join(root, e2eEnvFile),
    [
      `API_URL=${e2eUrls.main}`,
      `API_URL_BLOCKCHAIN=${e2eUrls.blockchain}`,
      `HASH_SECRET=${settings.development.sealingDefaultPassphrase}`,
      'GITHUB_TOKEN=',
      'OWNER=kalvo-community',
      'REPO=kalvo-wallet',
      '',
    ].join('\n'),
  );
}

function buildWeb(): void {
  if (
    process.env.E2E_REUSE_BUILD === '1' &&
    fs.existsSync(path.join(root, e2eDistDir, 'index.html'))
  )
    return;
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', e2eDistDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        APP_ENV: 'development',
        APP_ENV_FILE: e2eEnvFile,
        RELEASE_API_BASE_URL: e2eUrls.release,
        RELEASE_WEB_HOST: '127.0.0.1',
        EXPO_NO_DOTENV: '1',
        EXPO_OFFLINE: '1',
      },
    },
  );
}

function startSimulator(): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'simulator/src/main.ts',
      '--main-port',
      String(e2ePorts.main),
      '--blockchain-port',
      String(e2ePorts.blockchain),
      '--release-port',
      String(e2ePorts.release),
      '--control-port',
      String(e2ePorts.control),
      '--db',
      ':memory:',
      '--json',
    ],
    {
      cwd: root,
      env: { ...process.env, SIM_ENV_FILE: path.join(root, e2eEnvFile) },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`simulator exited with ${code}: ${out}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += String(chunk);
      if (out.split('\n').some((line) => line.startsWith('{') && line.includes('"ready"')))
        resolve(child);
    });
  });
}

export default async function globalSetup() {
  writeEnvFile();
  buildWeb();
  const simulator = await startSimulator();
  const web = await serveWeb(path.join(root, e2eDistDir), e2ePorts.web);
  return async () => {
    web.close();
    simulator.kill('SIGTERM');
  };
}

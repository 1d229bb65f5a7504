import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * The packaged configuration travels inside the transformed code of the web build, and Metro keeps
 * transformed code in a cache under the temporary directory that every checkout of the project on
 * a machine shares. Two exports in a row with different configuration files and one cache must
 * each embed their own.
 */
const root = path.resolve(__dirname, '../..');
const run = promisify(execFile);

let work: string;

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvo-export-cache-'));
});

afterAll(() => {
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

/** Exports the web build packaging `envText`, with Metro's cache under `cacheTmp`. */
async function exportWith(name: string, envText: string, cacheTmp: string): Promise<string> {
  const envFile = path.join(work, `${name}.env`);
  const outDir = path.join(work, `${name}-dist`);
  fs.writeFileSync(envFile, envText);
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      TMPDIR: cacheTmp,
      APP_ENV: 'development',
      APP_ENV_FILE: envFile,
      EXPO_NO_DOTENV: '1',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  });
  return outDir;
}

/** The text of every script of an exported web build. */
function scriptsOf(outDir: string): string {
  const dir = path.join(outDir, '_expo/static/js/web');
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

it('two exports in a row with one shared cache each embed their own configuration file', async () => {
  const cacheTmp = path.join(work, 'tmp');
  fs.mkdirSync(cacheTmp);
  const first = await exportWith('first', 'API_URL=http://127.0.0.1:41111\n', cacheTmp);
  const second = await exportWith('second', 'API_URL=http://127.0.0.1:42222\n', cacheTmp);
  expect(fs.readdirSync(path.join(cacheTmp, 'metro-cache')).length).toBeGreaterThan(0);

  const embedded = (outDir: string) =>
    ['41111', '42222'].filter((port) =>
      scriptsOf(outDir).includes(`API_URL=http://127.0.0.1:${port}`),
    );
  expect({ first: embedded(first), second: embedded(second) }).toEqual({
    first: ['41111'],
    second: ['42222'],
  });
}, 600_000);

#!/usr/bin/env node
// Starts the platform simulator and the app's web development server beside it.
// Writes a .env pointing at the simulator when there is none.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const envFile = path.join(root, '.env');

if (!fs.existsSync(envFile)) {
  fs.copyFileSync(path.join(root, '.env.example'), envFile);
  console.log('Wrote .env for the local platform simulator (from .env.example).');
}

const children = [];
function run(name, command, args, extraEnv = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  child.on('exit', (code, signal) => {
    console.log(`${name} stopped (${signal ?? code}).`);
    shutdown(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

// Arguments after `npm start --` go to the simulator (its ports, its database, ...).
run(
  'Simulator',
  process.execPath,
  ['--import', 'tsx', 'simulator/src/main.ts', ...process.argv.slice(2)],
  { SIM_ENV_FILE: envFile },
);
run('Web app', 'npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
  EXPO_NO_DOTENV: '1',
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
});

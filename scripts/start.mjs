#!/usr/bin/env node
// Starts the platform simulator and the app's web development server beside it.
// Writes a .env pointing at the simulator when there is none, on the ports its flags give.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const require = createRequire(import.meta.url);
const { envWithPorts, envPortMismatches, webBuildEnv } = require('./lib/devPorts.cjs');
const { parseCliArgs } = await tsImport('../simulator/src/cli-args.ts', import.meta.url);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const envFile = path.join(root, '.env');

// Arguments after `npm start --` go to the simulator (its ports, its database, ...).
const simulatorArgs = process.argv.slice(2);
let ports = {};
try {
  ports = parseCliArgs(simulatorArgs).options;
} catch {
  // The simulator reports the bad argument itself.
}

if (!fs.existsSync(envFile)) {
  const example = fs.readFileSync(path.join(root, '.env.example'), 'utf8');
  fs.writeFileSync(envFile, envWithPorts(example, ports));
  console.log('Wrote .env for the local platform simulator (from .env.example).');
} else {
  for (const problem of envPortMismatches(fs.readFileSync(envFile, 'utf8'), ports))
    console.warn(`Warning: .env's ${problem}; edit .env, or remove it to have it written again.`);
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

run('Simulator', process.execPath, ['--import', 'tsx', 'simulator/src/main.ts', ...simulatorArgs], {
  SIM_ENV_FILE: envFile,
});
run('Web app', 'npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
  ...webBuildEnv(ports, process.env),
  EXPO_NO_DOTENV: '1',
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
});

/**
 * What `npm start` derives from the simulator's port flags: the API addresses of the `.env` it
 * writes on a fresh checkout, a warning when an existing `.env` points elsewhere, and the web
 * build's release host and logo addresses.
 */
const HOST = 'http://127.0.0.1';

/** The `.env` keys that name a simulator server, with the port each listens on by default. */
const ENV_KEYS = [
  { key: 'API_URL', port: 'mainPort', defaultPort: 3000 },
  { key: 'API_URL_BLOCKCHAIN', port: 'blockchainPort', defaultPort: 8000 },
];

/** A port the flags fixed (0 means "any free port", which no file can name in advance). */
function fixedPort(ports, name) {
  const port = ports[name];
  return Number.isInteger(port) && port > 0 ? port : undefined;
}

function withPort(address, port) {
  return /^[a-z][a-z\d+.-]*:\/\/[^/:?#]+(:\d+)?/i.test(address)
    ? address.replace(/^([a-z][a-z\d+.-]*:\/\/[^/:?#]+)(:\d+)?/i, `$1:${port}`)
    : `${HOST}:${port}`;
}

/** `text` (a `.env`) with every API address the flags move set to the simulator's port. */
function envWithPorts(text, ports) {
  let result = text;
  for (const { key, port } of ENV_KEYS) {
    const value = fixedPort(ports, port);
    if (value === undefined) continue;
    const line = new RegExp(`^(\\s*${key}\\s*=)(.*)$`, 'm');
    // The port changes; the scheme, host and path (an API prefix such as /api) stay.
    result = line.test(result)
      ? result.replace(line, (_line, head, address) => `${head}${withPort(address.trim(), value)}`)
      : `${result.replace(/\n?$/, '\n')}${key}=${HOST}:${value}\n`;
  }
  return result;
}

function firstValue(text, key) {
  const match = new RegExp(`^\\s*${key}\\s*=(.*)$`, 'm').exec(text);
  return match ? match[1].trim().replace(/^(['"])(.*)\1$/, '$2') : undefined;
}

function portOfAddress(value) {
  try {
    const url = new URL(value);
    return Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  } catch {
    return undefined;
  }
}

/** One line per API address of `text` that does not reach the simulator's port for it. */
function envPortMismatches(text, ports) {
  const problems = [];
  for (const { key, port, defaultPort } of ENV_KEYS) {
    const expected = fixedPort(ports, port) ?? (ports[port] === 0 ? undefined : defaultPort);
    if (expected === undefined) continue;
    const value = firstValue(text, key) ?? `${HOST}:${defaultPort}`;
    if (portOfAddress(value) !== expected)
      problems.push(`${key} is ${value || '(empty)'}, but the simulator listens on ${expected}`);
  }
  return problems;
}

/** The build settings that follow the flags, unless `env` sets them already. */
function webBuildEnv(ports, env) {
  const result = {};
  const release = fixedPort(ports, 'releasePort');
  const main = fixedPort(ports, 'mainPort');
  if (release !== undefined && !env.RELEASE_API_BASE_URL)
    result.RELEASE_API_BASE_URL = `${HOST}:${release}`;
  if (main !== undefined && !env.LOGO_URL) result.LOGO_URL = `${HOST}:${main}/uploads/logo.png`;
  return result;
}

module.exports = { envWithPorts, envPortMismatches, webBuildEnv };

import fs from 'node:fs';
import path from 'node:path';

/**
 * `npm start` on other ports: the `.env` it writes on a fresh checkout must point the app at the
 * simulator's ports, and an existing one that points elsewhere must be named, since the app then
 * talks to servers that are not there without a word.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS module of the start script
const { envWithPorts, envPortMismatches, webBuildEnv } = require('../../scripts/lib/devPorts.cjs');

const example = fs.readFileSync(path.resolve(__dirname, '../../.env.example'), 'utf8');

function valueOf(text: string, key: string): string | undefined {
  return new RegExp(`^${key}=(.*)$`, 'm').exec(text)?.[1];
}

describe('the .env written for the simulator', () => {
  it.each([
    [{}, 'http://127.0.0.1:3000/api', 'http://127.0.0.1:8000'],
    [
      { mainPort: 4170, blockchainPort: 9170 },
      'http://127.0.0.1:4170/api',
      'http://127.0.0.1:9170',
    ],
    [{ blockchainPort: 9170 }, 'http://127.0.0.1:3000/api', 'http://127.0.0.1:9170'],
    // "Any free port" cannot be named in advance: the example's address stays.
    [{ mainPort: 0 }, 'http://127.0.0.1:3000/api', 'http://127.0.0.1:8000'],
  ])('with flags %j points at %s and %s', (ports, main, blockchain) => {
    const text = envWithPorts(example, ports);
    expect(valueOf(text, 'API_URL')).toBe(main);
    expect(valueOf(text, 'API_URL_BLOCKCHAIN')).toBe(blockchain);
    // Everything else of the example is kept as it stands.
    expect(valueOf(text, 'HASH_SECRET')).toBe(valueOf(example, 'HASH_SECRET'));
    expect(text.split('\n').length).toBe(example.split('\n').length);
    expect(envPortMismatches(text, ports)).toEqual([]);
  });

  it('moves the port of an address without one, and adds an address the file lacks', () => {
    expect(valueOf(envWithPorts('API_URL=http://localhost/x', { mainPort: 4170 }), 'API_URL')).toBe(
      'http://localhost:4170/x',
    );
    const text = envWithPorts('HASH_SECRET=x', { mainPort: 4170 });
    expect(valueOf(text, 'API_URL')).toBe('http://127.0.0.1:4170');
    expect(valueOf(text, 'HASH_SECRET')).toBe('x');
  });
});

describe('an existing .env beside the flags', () => {
  it.each([
    ['API_URL=http://127.0.0.1:3000\nAPI_URL_BLOCKCHAIN=http://127.0.0.1:8000', {}, []],
    [
      'API_URL=http://127.0.0.1:3000\nAPI_URL_BLOCKCHAIN=http://127.0.0.1:8000',
      { mainPort: 4170, blockchainPort: 9170 },
      ['API_URL', 'API_URL_BLOCKCHAIN'],
    ],
    // Absent keys mean the app's defaults, 3000 and 8000.
    ['HASH_SECRET=x', { blockchainPort: 9170 }, ['API_URL_BLOCKCHAIN']],
    ['API_URL="http://127.0.0.1:4170"\nAPI_URL=http://127.0.0.1:1', { mainPort: 4170 }, []],
    ['API_URL=\nAPI_URL_BLOCKCHAIN=http://localhost:8000', {}, ['API_URL']],
  ])('%j with flags %j is named for %j', (text, ports, keys) => {
    const problems: string[] = envPortMismatches(text, ports);
    expect(problems.map((line) => line.split(' ')[0])).toEqual(keys);
  });
});

it('moves the release host and the logo with the simulator, unless the environment sets them', () => {
  expect(webBuildEnv({ mainPort: 4170, releasePort: 4270 }, {})).toEqual({
    RELEASE_API_BASE_URL: 'http://127.0.0.1:4270',
    LOGO_URL: 'http://127.0.0.1:4170/uploads/logo.png',
  });
  expect(webBuildEnv({ mainPort: 4170, releasePort: 4270 }, { LOGO_URL: 'x' })).toEqual({
    RELEASE_API_BASE_URL: 'http://127.0.0.1:4270',
  });
  expect(webBuildEnv({}, {})).toEqual({});
});

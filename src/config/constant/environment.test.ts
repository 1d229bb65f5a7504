/*
 * Checks how configuration text becomes the values that `Environment` serves: parsing, defaults,
 * refusal of unusable text, and the fixing of values on first read. The loaded map and the values
 * already read are module state shared by all tests, so they are cleared before each one.
 */
import { setBuildSettingsForTesting } from '../buildSettings';

import {
  ConfigurationFileEmptyError,
  ConfigurationFileNotFoundError,
  ConfigurationNotLoadedError,
  Environment,
  parseEnvText,
  resetEnvironmentForTesting,
} from './environment';

const load = (text: string | null) => Environment.initEnvironment(async () => text);

beforeEach(() => {
  resetEnvironmentForTesting();
  // The HASH_SECRET default is looked up when the key is first read, so a known passphrase set
  // here is what the tests see.
  setBuildSettingsForTesting({ sealingDefaultPassphrase: 'built-in-default' });
});

describe('Environment', () => {
  it('reads the six keys, with defaults only for absent keys', async () => {
    await load('API_URL=\nGITHUB_TOKEN=abc\nOWNER=acme\n');
    expect(Environment.apiUrl).toBe('');
    expect(Environment.apiUrlBlockchain).toBe('http://127.0.0.1:8000');
    expect(Environment.hashSecret).toBe('built-in-default');
    expect(Environment.githubToken).toBe('abc');
    expect(Environment.owner).toBe('acme');
    expect(Environment.repo).toBe('');
  });

  it('keeps the first line of a repeated key', async () => {
    await load('REPO=first\nREPO=second\r\n');
    expect(Environment.repo).toBe('first');
  });

  it('fixes each value on first read, even when the configuration is loaded again', async () => {
    await load('OWNER=one\n');
    expect(Environment.owner).toBe('one');
    // The second load replaces the parsed map, but OWNER was already read and stays "one". REPO
    // had not been read, so it takes its value from the new text.
    await load('OWNER=two\nREPO=r\n');
    expect(Environment.owner).toBe('one');
    expect(Environment.repo).toBe('r');
  });

  it('refuses reads before the configuration has loaded', () => {
    expect(() => Environment.apiUrl).toThrow(ConfigurationNotLoadedError);
  });

  it.each([
    ['missing', null, ConfigurationFileNotFoundError],
    ['empty', '', ConfigurationFileEmptyError],
    ['blank', ' \n\n', ConfigurationFileEmptyError],
  ])('stops start-up when the file is %s', async (_label, text, errorType) => {
    await expect(load(text)).rejects.toBeInstanceOf(errorType);
    // Both entry points must refuse alike, and they throw before storing anything, so `isLoaded`
    // stays false.
    expect(() => Environment.initEnvironmentFromText(text)).toThrow(errorType);
    expect(Environment.isLoaded).toBe(false);
  });

  it('loads the embedded text at once, by the same rules', () => {
    Environment.initEnvironmentFromText('API_URL=\nOWNER=acme\nOWNER=other\n');
    expect(Environment.apiUrl).toBe('');
    expect(Environment.owner).toBe('acme');
    expect(Environment.apiUrlBlockchain).toBe('http://127.0.0.1:8000');
  });
});

describe('parseEnvText', () => {
  it('skips comments and blank lines, trims, unquotes and splits at the first "="', () => {
    const map = parseEnvText(
      '# comment\n\n  API_URL = "http://h:1/a=b"  \nHASH_SECRET=\'s p\'\nnot a pair\n',
    );
    expect(Object.fromEntries(map)).toEqual({ API_URL: 'http://h:1/a=b', HASH_SECRET: 's p' });
  });
});

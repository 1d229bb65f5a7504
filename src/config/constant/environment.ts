import { provideServerAddresses } from '../../core/network/serverAddresses';
import { provideSealingSettings } from '../../utils/encryption/sealingSettings';
import { buildSettings, packagedEnvFileText } from '../buildSettings';

import { parseEnvText } from './envText';

export { parseEnvText };

export class ConfigurationFileNotFoundError extends Error {
  constructor() {
    super('Configuration file ".env" not found among the app assets');
    this.name = 'ConfigurationFileNotFoundError';
  }
}

export class ConfigurationFileEmptyError extends Error {
  constructor() {
    super('Configuration file ".env" is empty');
    this.name = 'ConfigurationFileEmptyError';
  }
}

export class ConfigurationNotLoadedError extends Error {
  constructor(key: string) {
    super(
      `Configuration not loaded: "${key}" was read before Environment.initEnvironment completed`,
    );
    this.name = 'ConfigurationNotLoadedError';
  }
}

/** Where the configuration text comes from; the packaged asset unless a test says otherwise. */
export type EnvSource = () => Promise<string | null>;

const packagedSource: EnvSource = async () => packagedEnvFileText();

type Key = 'API_URL' | 'API_URL_BLOCKCHAIN' | 'HASH_SECRET' | 'GITHUB_TOKEN' | 'OWNER' | 'REPO';

const defaults: Record<Key, () => string> = {
  API_URL: () => 'http://127.0.0.1:3000',
  API_URL_BLOCKCHAIN: () => 'http://127.0.0.1:8000',
  HASH_SECRET: () => buildSettings().sealingDefaultPassphrase,
  GITHUB_TOKEN: () => '',
  OWNER: () => '',
  REPO: () => '',
};

let values: Map<string, string> | undefined;
const fixed = new Map<Key, string>();

function read(key: Key): string {
  const cachedValue = fixed.get(key);
  if (cachedValue !== undefined) return cachedValue;
  if (!values) throw new ConfigurationNotLoadedError(key);
  const value = values.has(key) ? (values.get(key) as string) : defaults[key]();
  fixed.set(key, value);
  return value;
}

/** The configuration of this run, read once from the packaged ".env" file. */
export const Environment = {
  async initEnvironment(source: EnvSource = packagedSource): Promise<void> {
    Environment.initEnvironmentFromText(await source());
  },
  /**
   * Loads the configuration from its text at once: the packaged file's text is embedded in the
   * build, so start-up needs no wait for it. `null` is a missing file.
   */
  initEnvironmentFromText(text: string | null = packagedEnvFileText()): void {
    if (text === null) throw new ConfigurationFileNotFoundError();
    if (text.trim().length === 0) throw new ConfigurationFileEmptyError();
    values = parseEnvText(text);
  },
  get isLoaded(): boolean {
    return values !== undefined;
  },
  get apiUrl(): string {
    return read('API_URL');
  },
  get apiUrlBlockchain(): string {
    return read('API_URL_BLOCKCHAIN');
  },
  get hashSecret(): string {
    return read('HASH_SECRET');
  },
  get githubToken(): string {
    return read('GITHUB_TOKEN');
  },
  get owner(): string {
    return read('OWNER');
  },
  get repo(): string {
    return read('REPO');
  },
};

/** Test hook: forget the loaded configuration and every value already read. */
export function resetEnvironmentForTesting(): void {
  values = undefined;
  fixed.clear();
}

// Sealing takes its passphrase from this configuration and its vector from the build settings.
provideSealingSettings(() => ({
  passphrase: Environment.hashSecret,
  ivHex: buildSettings().sealingIvHex,
}));

// The HTTP clients take the two server addresses from it.
provideServerAddresses(() => ({
  apiUrl: Environment.apiUrl,
  apiUrlBlockchain: Environment.apiUrlBlockchain,
  mainApiTimeLimitMs: buildSettings().mainApiTimeLimitMs,
}));

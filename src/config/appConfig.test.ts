/*
 * Loads app.config under chosen environment variables and checks the Expo config it builds for
 * development and production, or the error it throws. The cases go through configWith, which
 * changes process.env, evaluates the config module anew and puts the environment back.
 * `production` holds a complete set of values from which tests take some away.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { createBase58check } from '@scure/base';
import type { ConfigContext, ExpoConfig } from 'expo/config';

type ConfigFn = (context: ConfigContext) => ExpoConfig;

function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Node turns an undefined value assigned to process.env into the text 'undefined', so these
  // names are deleted to be truly unset.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    let config!: ExpoConfig;
    // A separate module registry makes app.config run again, so values it reads while loading come
    // from this call's environment, not an earlier one.
    jest.isolateModules(() => {
      const fn = jest.requireActual<{ default: ConfigFn }>('../../app.config').default;
      config = fn({ config: {} } as ConfigContext);
    });
    return config;
  } finally {
    // Runs also when the config throws, so the refusal tests do not pass their variables on to the
    // next.
    process.env = saved;
  }
}

describe('app config', () => {
  it('packages the chosen configuration file and the development settings by default', () => {
    const config = configWith({ APP_ENV: undefined, APP_ENV_FILE: '.env.example' });
    expect(config.android?.package).toBe('com.kalvocommunity.wallet');
    expect(config.version).toBe('1.0.0');
    expect(config.extra?.packagedEnvFile).toContain('API_URL=http://127.0.0.1:3000');
    expect(config.extra?.settings).toMatchObject({
      releaseApiBaseUrl: 'http://127.0.0.1:3100',
      googleTestChooser: true,
    });
  });

  it('packages nothing when the configuration file is missing', () => {
    expect(configWith({ APP_ENV_FILE: 'no-such.env' }).extra?.packagedEnvFile).toBeNull();
  });

  it('refuses a production build without the operator sealing values', () => {
    expect(() =>
      configWith({
        APP_ENV: 'production',
        SEALING_DEFAULT_PASSPHRASE: undefined,
        SEALING_IV_HEX: undefined,
      }),
    ).toThrow(/SEALING_IV_HEX/);
    const config = configWith({ ...production });
    expect(config.extra?.settings).toMatchObject({
      releaseApiBaseUrl: 'https://api.github.com',
      releaseWebHost: 'github.com',
      googleTestChooser: false,
      depositAddress: production.DEPOSIT_ADDRESS,
      supportPhone: production.SUPPORT_PHONE,
    });
  });

  // The rows hold only overrides: `production` is declared below and not yet initialised while
  // this table is evaluated. With "need" in front and $ behind, a row fails if the message also
  // lists a value that was given.
  it.each([
    ['without a deposit address', { DEPOSIT_ADDRESS: undefined }, /need DEPOSIT_ADDRESS$/],
    ['with a blank deposit address', { DEPOSIT_ADDRESS: '  ' }, /need DEPOSIT_ADDRESS$/],
    ['without a support phone', { SUPPORT_PHONE: undefined }, /need SUPPORT_PHONE$/],
    [
      'without either',
      { DEPOSIT_ADDRESS: undefined, SUPPORT_PHONE: undefined },
      /need DEPOSIT_ADDRESS and SUPPORT_PHONE$/,
    ],
  ])('refuses a production build %s', (_label, env, message) => {
    expect(() => configWith({ ...production, ...env })).toThrow(message);
  });

  it('lets a development build shorten the main API limits for browser tests, not a release', () => {
    const shortened = { MAIN_API_TIME_LIMIT_MS: '4000' };
    const development = configWith({ APP_ENV: undefined, ...shortened });
    expect(development.extra?.settings.mainApiTimeLimitMs).toBe('4000');
    const release = configWith({ ...production, ...shortened });
    // The variable is set here too, yet a release gets null.
    expect(release.extra?.settings.mainApiTimeLimitMs).toBeNull();
  });

  it('gives development builds a deposit address that no wallet accepts', () => {
    const address = configWith({ APP_ENV: undefined, DEPOSIT_ADDRESS: undefined }).extra?.settings
      .depositAddress as string;
    // TRON addresses are Base58Check: a wallet decodes them before it sends.
    const tron = createBase58check(sha256);
    // A well-formed address decodes first, so the throw below is due to the address and not to the
    // decoder.
    expect(tron.decode('TMGzaVf4APP6B1JWWGnMGyXDTC6ELVVBhp')[0]).toBe(0x41);
    expect(() => tron.decode(address)).toThrow();
  });
});

const production = {
  APP_ENV: 'production',
  SEALING_DEFAULT_PASSPHRASE: 'operator',
  SEALING_IV_HEX: '00112233445566778899aabbccddeeff',
  DEPOSIT_ADDRESS: 'TXoperatorDepositAddressxxxxxxxxxx',
  SUPPORT_PHONE: '+5491100000000',
};

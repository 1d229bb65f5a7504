import Constants from 'expo-constants';

/** Values fixed when the app is built (see app.config.ts and config/build-settings.json). */
export interface BuildSettings {
  /** Passphrase for sealing when the configuration file has no HASH_SECRET. */
  sealingDefaultPassphrase: string;
  /** The fixed 16-byte initialisation vector of the sealing cipher, in hexadecimal. */
  sealingIvHex: string;
  /** REST API base address of the release host. */
  releaseApiBaseUrl: string;
  /** Host name of the release host's web pages (download addresses). */
  releaseWebHost: string;
  /** Whether the local test account chooser stands in for Google sign-in (development builds). */
  googleTestChooser: boolean;
  logoUrl: string;
  depositAddress: string;
  supportPhone: string;
  /** The main API client's connect and receive limits, when a development build shortens them. */
  mainApiTimeLimitMs?: number;
}

type Extra = {
  buildVariant?: string;
  packagedEnvFile?: string | null;
  settings?: Partial<Record<keyof BuildSettings, string | boolean | null>>;
};

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

let cached: BuildSettings | undefined;

export function buildSettings(): BuildSettings {
  if (cached) return cached;
  const s = extra().settings ?? {};
  const text = (key: keyof BuildSettings): string => {
    const v = s[key];
    return typeof v === 'string' ? v : '';
  };
  cached = {
    sealingDefaultPassphrase: text('sealingDefaultPassphrase'),
    sealingIvHex: text('sealingIvHex'),
    releaseApiBaseUrl: text('releaseApiBaseUrl').replace(/\/+$/, ''),
    releaseWebHost: text('releaseWebHost'),
    googleTestChooser: s.googleTestChooser === true,
    logoUrl: text('logoUrl'),
    depositAddress: text('depositAddress'),
    supportPhone: text('supportPhone'),
    mainApiTimeLimitMs: /^[1-9][0-9]*$/.test(text('mainApiTimeLimitMs'))
      ? Number(text('mainApiTimeLimitMs'))
      : undefined,
  };
  return cached;
}

/** Test hook: replace the build settings for the rest of the run. */
export function setBuildSettingsForTesting(settings: Partial<BuildSettings>): void {
  cached = { ...buildSettings(), ...settings };
}

/** The text of the configuration file packaged with the build, or null when it was missing. */
export function packagedEnvFileText(): string | null {
  const v = extra().packagedEnvFile;
  return typeof v === 'string' ? v : null;
}

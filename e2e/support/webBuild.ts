import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '../..');

export interface PlatformUrls {
  main: string;
  blockchain: string;
  release: string;
}

/** Writes the configuration file a web build for the simulator at `urls` packages. */
export function writeAppEnvFile(file: string, urls: PlatformUrls): void {
  const settings = JSON.parse(
    fs.readFileSync(path.join(repoRoot, 'config/build-settings.json'), 'utf8'),
  );
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    [
      `API_URL=${urls.main}`,
      `API_URL_BLOCKCHAIN=${urls.blockchain}`,
      `HASH_SECRET=${settings.development.sealingDefaultPassphrase}`,
      'GITHUB_TOKEN=',
      'OWNER=kalvo-community',
      'REPO=kalvo-wallet',
      '',
    ].join('\n'),
  );
}

/**
 * Exports the app's development build for `platform` (the web unless told), packaging `envFile`,
 * into `outDir`; with source maps when asked.
 */
export function exportWebBuild(options: {
  envFile: string;
  outDir: string;
  releaseUrl: string;
  /** The platform logo's address (the development default points at the dev simulator). */
  logoUrl?: string;
  /** The main API client's limits, when shorter than the app's. */
  mainApiTimeLimitMs?: number;
  platform?: 'web' | 'android';
  sourceMaps?: boolean;
  /** The project to export (this repository unless told). */
  projectRoot?: string;
  /** More variables for the build's environment. */
  env?: Record<string, string>;
}): void {
  const platform = options.platform ?? 'web';
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      options.outDir,
      '--clear',
      ...(options.sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: options.projectRoot ?? repoRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        APP_ENV: 'development',
        APP_ENV_FILE: options.envFile,
        RELEASE_API_BASE_URL: options.releaseUrl,
        RELEASE_WEB_HOST: '127.0.0.1',
        ...(options.logoUrl ? { LOGO_URL: options.logoUrl } : {}),
        ...(options.mainApiTimeLimitMs
          ? { MAIN_API_TIME_LIMIT_MS: String(options.mainApiTimeLimitMs) }
          : {}),
        EXPO_NO_DOTENV: '1',
        EXPO_OFFLINE: '1',
        ...options.env,
      },
    },
  );
}

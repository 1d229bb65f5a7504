import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import buildSettingsFile from './config/build-settings.json';

/**
 * Build variant: "production" for store/EAS release builds, "development" otherwise.
 * Production builds take the operator's values from the environment of the build.
 */
const variant = process.env.APP_ENV === 'production' ? 'production' : 'development';
const defaults = buildSettingsFile[variant];

function setting(envName: string, fallback: string | null): string | null {
  const fromEnv = process.env[envName];
  return fromEnv !== undefined && fromEnv !== '' ? fromEnv : fallback;
}

const sealingPassphrase = setting('SEALING_DEFAULT_PASSPHRASE', defaults.sealingDefaultPassphrase);
const sealingIvHex = setting('SEALING_IV_HEX', defaults.sealingIvHex);
if (
  variant === 'production' &&
  (!sealingPassphrase || !/^[0-9a-fA-F]{32}$/.test(sealingIvHex ?? ''))
) {
  // The sealing values are the platform operator's; a release build must not fall back to none.
  throw new Error(
    'Production builds need SEALING_DEFAULT_PASSPHRASE and SEALING_IV_HEX (32 hexadecimal digits)',
  );
}

const depositAddress = setting('DEPOSIT_ADDRESS', defaults.depositAddress);
const supportPhone = setting('SUPPORT_PHONE', defaults.supportPhone);
const missing = [
  ['DEPOSIT_ADDRESS', depositAddress],
  ['SUPPORT_PHONE', supportPhone],
].filter(([, value]) => !value?.trim());
if (variant === 'production' && missing.length > 0) {
  // Members send money to the deposit address and bank and ID details to the support chat: a
  // release build must not show an empty address or open the chat with no recipient.
  throw new Error(`Production builds need ${missing.map(([name]) => name).join(' and ')}`);
}

/**
 * The packaged configuration file. Its text travels inside the app's embedded manifest
 * (a read-only asset of the build); `null` means the file was missing at build time.
 */
function readPackagedEnvFile(): string | null {
  const file = path.resolve(__dirname, process.env.APP_ENV_FILE ?? '.env');
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kalvo Community',
  slug: 'kalvo-community',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  scheme: 'kalvo',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.kalvocommunity.wallet',
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    // Member texts are Spanish: the page says so to screen readers and the browser.
    lang: 'es',
    favicon: './assets/favicon.png',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    // Each route is its own chunk on the web, loaded when the route is first shown.
    ['expo-router', { asyncRoutes: { web: true, default: false } }],
    'expo-secure-store',
    // Follows the device's light or dark setting (the root view's style on Android).
    'expo-system-ui',
    // QR scanning needs the camera only, never the microphone.
    ['expo-camera', { recordAudioAndroid: false, microphonePermission: false }],
    // Self-update: install permission, the package's file provider, and no unused permissions.
    './plugins/withUpdateInstaller.js',
    [
      './plugins/withoutUnusedPermissions.js',
      {
        permissions: [
          'android.permission.RECORD_AUDIO',
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
          // The screen-capture module's screenshot detection, which the app does not use.
          'android.permission.READ_MEDIA_IMAGES',
        ],
      },
    ],
    [
      'expo-font',
      {
        fonts: [
          './node_modules/@expo-google-fonts/montserrat-alternates/400Regular/MontserratAlternates_400Regular.ttf',
          './node_modules/@expo-google-fonts/montserrat-alternates/700Bold/MontserratAlternates_700Bold.ttf',
        ],
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    buildVariant: variant,
    packagedEnvFile: readPackagedEnvFile(),
    settings: {
      sealingDefaultPassphrase: setting(
        'SEALING_DEFAULT_PASSPHRASE',
        defaults.sealingDefaultPassphrase,
      ),
      sealingIvHex: setting('SEALING_IV_HEX', defaults.sealingIvHex),
      releaseApiBaseUrl: setting('RELEASE_API_BASE_URL', defaults.releaseApiBaseUrl),
      releaseWebHost: setting('RELEASE_WEB_HOST', defaults.releaseWebHost),
      googleTestChooser: variant === 'development' && defaults.googleTestChooser,
      logoUrl: setting('LOGO_URL', defaults.logoUrl),
      depositAddress,
      supportPhone,
      // Browser tests of a stalled server shorten the main API's limits; release builds keep 30 s.
      mainApiTimeLimitMs:
        variant === 'development' ? setting('MAIN_API_TIME_LIMIT_MS', null) : null,
    },
  },
});

/*
 * Checks the Android project that the config plugins generate, rather than the plugins' own
 * functions. One prebuild runs before the tests and leaves its folder in `work` and the parsed
 * manifest in `manifest`. The tests then read the manifest, the resource files and the module
 * linking from there, so they share one result and do not depend on each other's order.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

/**
 * Runs the Android prebuild offline in a throw-away copy of the project (so the tree never gets
 * an `android/` folder and parallel runs cannot meet) and checks what the config plugins produce.
 */
const root = path.resolve(__dirname, '..');
/**
 * Has to equal the Android package in the app configuration, since the provider's authority is
 * built from it.
 */
const PACKAGE = 'com.kalvocommunity.wallet';

let work: string;
let manifest: AndroidConfig.Manifest.AndroidManifest;

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvo-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'config', 'assets', 'plugins', 'modules']) {
    fs.cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
  }
  // Linked rather than copied, so the prebuild resolves the same installed packages without
  // duplicating them.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  // Throws when the command exits with an error, so a failed prebuild stops the set-up before the
  // manifest is read. CI=1 keeps the command from waiting for answers.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    stdio: 'pipe',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      APP_ENV: 'development',
    },
  });
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(work, 'android/app/src/main/AndroidManifest.xml'),
  );
}, 90_000);

afterAll(() => {
  // `work` is unset if the folder could not be made. Removing the folder removes the node_modules
  // link, not the packages behind it.
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

/**
 * A function, because `manifest` is filled in beforeAll, after this line has run.
 */
const permissions = () => manifest.manifest['uses-permission'] ?? [];

/**
 * The address Android's FileProvider gives `file` under a path configuration: the name of the
 * longest root containing the file, then the rest of its path (only the roots that name a fixed
 * directory, as "root-path" does, are read here).
 */
function providerAddress(authority: string, pathsXml: string, file: string): string | null {
  const roots = [...pathsXml.matchAll(/<root-path name="([^"]+)" path="([^"]*)" \/>/g)].map(
    ([, name, dir]) => ({ name, dir: path.posix.resolve('/', dir) }),
  );
  // The added slash stops a root such as /data from claiming /database/x. Sorting by length puts
  // the most specific root first.
  const root = roots
    .filter(({ dir }) => file === dir || file.startsWith(dir.endsWith('/') ? dir : `${dir}/`))
    .sort((a, b) => b.dir.length - a.dir.length)[0];
  if (!root) return null;
  // For root "/" and file /data/user/0/a.apk the rest is data/user/0/a.apk. Each segment is
  // encoded separately so that the slashes remain.
  const rest = file.slice(root.dir.length).replace(/^\//, '');
  return `content://${authority}/${root.name}/${rest.split('/').map(encodeURIComponent).join('/')}`;
}

describe('Android prebuild', () => {
  it('asks for exactly the permissions the features use', () => {
    // An entry marked tools:node="remove" is an instruction to the manifest merger, not a request,
    // so it is left out here and checked in the next test.
    const asked = permissions()
      .filter((p) => (p.$ as Record<string, string>)['tools:node'] !== 'remove')
      .map((p) => p.$['android:name'])
      .sort();
    // The full sorted list is compared, so one permission more or less fails the test.
    expect(asked).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.REQUEST_DELETE_PACKAGES',
      'android.permission.REQUEST_INSTALL_PACKAGES',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.VIBRATE',
    ]);
  });

  it('keeps library manifests from adding back the unused permissions', () => {
    const removed = permissions()
      .filter((p) => (p.$ as Record<string, string>)['tools:node'] === 'remove')
      .map((p) => p.$['android:name'])
      .sort();
    expect(removed).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('declares the package file provider whose "root" path serves the package of any device user', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest) as {
      provider?: { $: Record<string, string>; 'meta-data'?: { $: Record<string, string> }[] }[];
    };
    const providers = (application.provider ?? []).filter(
      (p) => p.$['android:authorities'] === `${PACKAGE}.fileprovider`,
    );
    expect(providers).toHaveLength(1);
    const [provider] = providers;
    // Not exported, the provider is reached through grants for single addresses, which
    // grantUriPermissions allows. Other attributes may be present.
    expect(provider.$).toMatchObject({
      'android:name': 'expo.modules.installpermission.UpdatePackageFileProvider',
      'android:exported': 'false',
      'android:grantUriPermissions': 'true',
    });
    const meta = provider['meta-data']?.[0]?.$ ?? {};
    expect(meta['android:name']).toBe('android.support.FILE_PROVIDER_PATHS');
    expect(meta['android:resource']).toBe('@xml/update_package_paths');

    const paths = fs.readFileSync(
      path.join(work, 'android/app/src/main/res/xml/update_package_paths.xml'),
      'utf8',
    );
    expect(paths).toMatch(/<root-path name="root" path="\/" \/>/);

    // The app asks the provider for the package file's address: whatever the device user or
    // work profile, the file's real path is under a root the provider serves.
    for (const user of ['0', '10', '150']) {
      const file = `/data/user/${user}/${PACKAGE}/files/app_update.apk`;
      // `file` starts with a slash, so it follows "root" directly. User 10 gives
      // .../root/data/user/10/ and then the package folder and file.
      expect(providerAddress(provider.$['android:authorities'], paths, file)).toBe(
        `content://${PACKAGE}.fileprovider/root${file}`,
      );
    }
  });

  it('links the local install-permission module', () => {
    const out = execFileSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      { cwd: work, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } },
    );
    const linked = (JSON.parse(out).modules as { packageName: string; projects: unknown[] }[]).find(
      (m) => m.packageName === 'install-permission',
    );
    // Exactly one project with one module may be listed, though each may have further properties.
    // A module that was not found gives undefined and fails here. realpathSync is needed where the
    // temporary folder is itself reached through a link.
    expect(linked?.projects).toEqual([
      expect.objectContaining({
        sourceDir: fs.realpathSync(path.join(work, 'modules/install-permission/android')),
        modules: [
          expect.objectContaining({
            classifier: 'expo.modules.installpermission.InstallPermissionModule',
          }),
        ],
      }),
    ]);
  });
});

// Outside the describe block, yet the file-wide beforeAll still supplies `work`. Both the
// interface style value and a DayNight theme are required.
it("follows the device's light or dark setting", () => {
  const res = path.join(work, 'android/app/src/main/res/values');
  expect(fs.readFileSync(path.join(res, 'strings.xml'), 'utf8')).toMatch(
    /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/,
  );
  expect(fs.readFileSync(path.join(res, 'styles.xml'), 'utf8')).toMatch(/DayNight/);
});

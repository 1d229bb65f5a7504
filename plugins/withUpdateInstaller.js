// Android configuration for handing the downloaded update package to the system installer:
// the install-packages permission (and the delete-packages one the uninstall hand-over needs),
// and a file provider whose "root" path serves the package file: the app asks the provider for the
// address of the file's real path (content://<package>.fileprovider/root/<path>), which holds for
// every device user and work profile.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const PROVIDER_CLASS = 'expo.modules.installpermission.UpdatePackageFileProvider';
const PATHS_RESOURCE = 'update_package_paths';
const PERMISSIONS = [
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.REQUEST_DELETE_PACKAGES',
];

const PATHS_XML = `<?xml version="1.0" encoding="utf-8"?>
<paths>
  <!-- The whole file system under "root": the content address names the package file's full path. -->
  <root-path name="root" path="/" />
</paths>
`;

/** @param {string} packageName */
function providerEntry(packageName) {
  return {
    $: {
      'android:name': PROVIDER_CLASS,
      'android:authorities': `${packageName}.fileprovider`,
      'android:exported': 'false',
      'android:grantUriPermissions': 'true',
    },
    'meta-data': [
      {
        $: {
          'android:name': 'android.support.FILE_PROVIDER_PATHS',
          'android:resource': `@xml/${PATHS_RESOURCE}`,
        },
      },
    ],
  };
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withUpdateInstaller = (config) => {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('withUpdateInstaller needs android.package');

  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults;
    AndroidConfig.Permissions.ensurePermissions(manifest, PERMISSIONS);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.provider = [
      ...(application.provider ?? []).filter((p) => p.$['android:name'] !== PROVIDER_CLASS),
      providerEntry(packageName),
    ];
    return mod;
  });

  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${PATHS_RESOURCE}.xml`), PATHS_XML);
      return mod;
    },
  ]);
};

module.exports = withUpdateInstaller;

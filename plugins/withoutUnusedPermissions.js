// Keeps permissions no feature uses out of the Android manifest: drops the app's own entries and
// adds tools:node="remove" entries, so that library manifests merged at build time cannot add
// them back.
const { withAndroidManifest } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ permissions: string[] }>} */
const withoutUnusedPermissions = (config, { permissions }) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const kept = (manifest['uses-permission'] ?? []).filter(
      (entry) => !permissions.includes(entry.$['android:name']),
    );
    manifest['uses-permission'] = [
      ...kept,
      ...permissions.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
    ];
    return mod;
  });

module.exports = withoutUnusedPermissions;

// Metro settings: Expo's defaults, with modules evaluated when first used rather than at start.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The web build inlines the app's public configuration (with the packaged `.env` file and the
// build settings) into transformed code, and Metro's transform cache lives in the temporary
// directory that every checkout and build on the machine shares. Keying the cache on that
// configuration's content keeps a build from reusing code transformed for another one.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = `app-config-${createHash('sha256').update(JSON.stringify(exp)).digest('hex')}`;

module.exports = config;

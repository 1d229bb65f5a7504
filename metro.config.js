// Metro settings: Expo's defaults, with modules evaluated when first used rather than at start,
// icon fonts cut down to the glyphs the app draws, and the web page's template.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTypeScript } = require('tsx/cjs/api');

const { writeWebTemplate } = require('./scripts/lib/earlyReleaseRequest.cjs');
const { withIconFontSubsets } = require('./scripts/lib/iconFontSubsets.cjs');
const { withCbcOnlyOnDevice } = require('./scripts/lib/nobleCbc.cjs');
const { inlineRequiresFor } = require('./scripts/lib/memberAreaEvaluation.cjs');

const config = getDefaultConfig(__dirname);

// Requires are inlined (on the web, not in the modules only the screens behind sign-in use).
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: false,
    inlineRequires: inlineRequiresFor(__dirname, platform),
  },
});

// The web build inlines the app's public configuration (with the packaged `.env` file and the
// build settings) into transformed code, and Metro's transform cache lives in the temporary
// directory that every checkout and build on the machine shares. Keying the cache on that
// configuration's content keeps a build from reusing code transformed for another one.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = `app-config-${createHash('sha256').update(JSON.stringify(exp)).digest('hex')}`;

// expo-router's native tabs draw their icons with expo-symbols, which brings the whole Material
// Symbols font (976 KB) into the Android package. The app has no native tabs and draws no symbol,
// so the font's module is left empty.
const UNUSED_FONT_MODULES = /^@expo-google-fonts\/material-symbols(\/|$)/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED_FONT_MODULES.test(moduleName)) return { type: 'empty' };
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// The page sends the start-up release check before the app's code is in, reading the packaged
// configuration file with the app's own reader.
const { parseEnvText } = requireTypeScript('./src/config/constant/envText.ts', __filename);
writeWebTemplate(__dirname, exp, parseEnvText);

// The device bundle takes only the CBC mode of the AES module.
module.exports = withCbcOnlyOnDevice(withIconFontSubsets(config, __dirname), __dirname);

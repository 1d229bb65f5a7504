// Metro settings: Expo's defaults, with modules evaluated when first used rather than at start,
// and icon fonts cut down to the glyphs the app draws.
const { getDefaultConfig } = require('expo/metro-config');

const { withIconFontSubsets } = require('./scripts/lib/iconFontSubsets.cjs');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = withIconFontSubsets(config, __dirname);

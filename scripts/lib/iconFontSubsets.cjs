/**
 * The bundler's side of the cut-down fonts: before a build they are made (by
 * scripts/iconFonts.mjs, only when the glyph map, the full fonts or the tool changed), and a
 * request for a full font resolves to its cut-down file instead: the icon fonts to the glyph
 * map's glyphs (WOFF2 on the web, TrueType in the Android assets), the text font on the web to
 * its Latin characters in WOFF2 (the device build embeds the full text font natively), and the
 * module "text-font-rest" to the generated one that names the text font's second files for the
 * web. Tests keep the full fonts.
 */
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ICON_FONT =
  /[\\/]react-native-vector-icons[\\/]Fonts[\\/](MaterialIcons|MaterialCommunityIcons)\.ttf$/;
const TEXT_FONT = /[\\/]montserrat-alternates[\\/]\w+[\\/](MontserratAlternates_\w+)\.ttf$/;
/** What the web's code asks for to declare the text font's second files. */
const TEXT_FONT_REST = 'text-font-rest';
const INPUTS = [
  'src/features/shared/presentation/icons/glyphs.ts',
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
  'node_modules/@expo-google-fonts/montserrat-alternates/400Regular/MontserratAlternates_400Regular.ttf',
  'node_modules/@expo-google-fonts/montserrat-alternates/700Bold/MontserratAlternates_700Bold.ttf',
  'node_modules/subset-font/package.json',
  'scripts/iconFonts.mjs',
];

/** Where the cut-down fonts of `root` are (ignored by git: the build makes them). */
const subsetDir = (root) => path.join(root, 'assets', 'icon-fonts');

/** Makes the cut-down fonts when missing or out of date; gives their folder. */
function ensureIconFontSubsets(root) {
  const hash = crypto.createHash('sha256');
  for (const input of INPUTS) hash.update(fs.readFileSync(path.join(root, input)));
  const key = hash.digest('hex');
  const dir = subsetDir(root);
  const stamp = path.join(dir, 'inputs.sha256');
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === key) return dir;
  execFileSync(process.execPath, [path.join(root, 'scripts/iconFonts.mjs'), '--out', dir], {
    stdio: 'inherit',
  });
  fs.writeFileSync(stamp, key);
  return dir;
}

/** `config` with full icon fonts resolving to the cut-down ones of `root`. */
function withIconFontSubsets(config, root) {
  const dir = ensureIconFontSubsets(root);
  // The web's cut-down fonts are WOFF2 files, which the bundler must know as assets.
  const assetExts = config.resolver.assetExts ?? [];
  if (!assetExts.includes('woff2')) config.resolver.assetExts = [...assetExts, 'woff2'];
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === TEXT_FONT_REST) {
      return platform === 'web'
        ? { type: 'sourceFile', filePath: path.join(dir, 'textFontRest.js') }
        : { type: 'empty' };
    }
    const resolution = upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    if (resolution.type !== 'assetFiles') return resolution;
    return {
      ...resolution,
      filePaths: resolution.filePaths.map((file) => {
        const web = platform === 'web';
        const icon = ICON_FONT.exec(file);
        if (icon) return path.join(dir, `${icon[1]}${web ? '.woff2' : '.ttf'}`);
        const text = web ? TEXT_FONT.exec(file) : null;
        return text ? path.join(dir, `${text[1]}.woff2`) : file;
      }),
    };
  };
  return config;
}

module.exports = { withIconFontSubsets, ensureIconFontSubsets };

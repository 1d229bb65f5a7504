/**
 * The bundler's side of the icon fonts: before a build, the fonts cut down to the app's glyph map
 * are made (by scripts/iconFonts.mjs, only when the glyph map, the full fonts or the tool changed),
 * and every request for a full icon font resolves to its cut-down file instead. So the web build
 * and the Android assets carry only the glyphs the app draws; tests keep the full fonts.
 */
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const FONT =
  /[\\/]react-native-vector-icons[\\/]Fonts[\\/](MaterialIcons|MaterialCommunityIcons)\.ttf$/;
const INPUTS = [
  'src/features/shared/presentation/icons/glyphs.ts',
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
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
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    if (resolution.type !== 'assetFiles') return resolution;
    return {
      ...resolution,
      filePaths: resolution.filePaths.map((file) => {
        const font = FONT.exec(file);
        return font ? path.join(dir, `${font[1]}.ttf`) : file;
      }),
    };
  };
  return config;
}

module.exports = { withIconFontSubsets, ensureIconFontSubsets };

/**
 * The app's fonts cut down to what it draws, with harfbuzz's subsetter: the icon fonts to the
 * glyphs of the glyph map (src/features/shared/presentation/icons/glyphs.ts), as TrueType for the
 * device and WOFF2 for the web; and, for the web, the text font in two files: a small cut to the
 * characters of the Latin languages the app's texts use (what the first screen loads), without
 * the glyphs only optional features reach, and the rest of each face's characters in a second
 * file (".rest.woff2"), declared with their `unicode-range` by the generated module
 * "textFontRest.js", so that a browser fetches it only for a text that needs one of them.
 *
 *   node scripts/iconFonts.mjs --out DIR           writes them all into DIR
 *   node scripts/iconFonts.mjs --code-points FILE  prints the code points a font maps, as JSON
 *
 * The bundler runs the first through scripts/lib/iconFontSubsets.cjs before every build.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const GLYPHS = 'src/features/shared/presentation/icons/glyphs.ts';
const FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** Each icon font: the glyph map's object that lists its glyphs, and the full font. */
export const iconFonts = [
  { file: 'MaterialIcons.ttf', glyphs: 'materialGlyphs' },
  { file: 'MaterialCommunityIcons.ttf', glyphs: 'communityGlyphs' },
];

/** The text font's faces, and the characters the web keeps of them. */
export const textFonts = [
  'node_modules/@expo-google-fonts/montserrat-alternates/400Regular/MontserratAlternates_400Regular.ttf',
  'node_modules/@expo-google-fonts/montserrat-alternates/700Bold/MontserratAlternates_700Bold.ttf',
];
/**
 * Printable ASCII, and the letters, marks and signs of Spanish, Portuguese, French, Catalan and
 * German text (with the no-break space, the usual dashes, quotes, the euro sign and an arrow).
 */
const latinText =
  Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) => String.fromCodePoint(0x20 + i)).join('') +
  '\u00a0¡¿ªº«»°©®·€–—‘’‚“”„…•→' +
  'áéíóúüñÁÉÍÓÚÜÑàâäçèêëìîïòôöùûÀÂÄÇÈÊËÌÎÏÒÔÖÙÛãõÃÕß';

/** The generated module that declares the text font's second files for the web. */
export const TEXT_FONT_REST_MODULE = 'textFontRest.js';

export const glyphMapFile = path.join(root, GLYPHS);
export const fullFont = (file) => path.join(root, FONTS, file);

/** The code points the glyph map lists under `name` (its `name = { 'icon': 0x…, … }` object). */
export function codePointsOf(glyphMapText, name) {
  const block = new RegExp(`export const ${name} = \\{([^}]*)\\}`).exec(glyphMapText);
  if (!block) throw new Error(`${GLYPHS} has no ${name}`);
  return [...block[1].matchAll(/:\s*0x([0-9a-f]+)/gi)].map((m) => parseInt(m[1], 16));
}

async function writeSubset(source, text, out, formats, options = {}) {
  const font = fs.readFileSync(source);
  const name = path.basename(source, '.ttf');
  for (const [targetFormat, ext] of formats) {
    const subset = await subsetFont(font, text, { targetFormat, ...options });
    fs.writeFileSync(path.join(out, name + ext), subset);
  }
}

/** Code points as a CSS `unicode-range` value, runs of consecutive ones as ranges. */
export function unicodeRangeOf(codePoints) {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const runs = [];
  for (const point of sorted) {
    const last = runs[runs.length - 1];
    if (last && point === last[1] + 1) last[1] = point;
    else runs.push([point, point]);
  }
  const hex = (n) => n.toString(16).toUpperCase();
  return runs
    .map(([first, end]) => (first === end ? `U+${hex(first)}` : `U+${hex(first)}-${hex(end)}`))
    .join(', ');
}

/**
 * The text font's faces for the web: the small cut, then the rest of each face with the module
 * that names the rest files and their ranges.
 */
async function writeTextFonts(out) {
  const small = new Set([...latinText].map((c) => c.codePointAt(0)));
  const faces = [];
  for (const font of textFonts) {
    const source = path.join(root, font);
    const name = path.basename(source, '.ttf');
    await writeSubset(source, latinText, out, [['woff2', '.woff2']], { noLayoutClosure: true });
    // Control characters (a face may map NUL or CR) draw nothing: no reason to fetch a file.
    const rest = (await codePointsIn(source)).filter(
      (point) => !small.has(point) && !/\p{Cc}/u.test(String.fromCodePoint(point)),
    );
    await writeSubset(source, String.fromCodePoint(...rest), out, [['woff2', '.rest.woff2']], {
      noLayoutClosure: true,
    });
    faces.push(
      `  ${name}: { file: require('./${name}.rest.woff2'), unicodeRange: '${unicodeRangeOf(rest)}' },`,
    );
  }
  const module = [
    "// Made by scripts/iconFonts.mjs: the text font's second files and the characters they hold.",
    'module.exports = {',
    ...faces,
    '};',
    '',
  ].join('\n');
  fs.writeFileSync(path.join(out, TEXT_FONT_REST_MODULE), module);
}

async function writeSubsets(out) {
  const glyphMap = fs.readFileSync(glyphMapFile, 'utf8');
  fs.mkdirSync(out, { recursive: true });
  const both = [
    ['truetype', '.ttf'],
    ['woff2', '.woff2'],
  ];
  for (const font of iconFonts) {
    const text = String.fromCodePoint(...codePointsOf(glyphMap, font.glyphs));
    await writeSubset(fullFont(font.file), text, out, both);
  }
  await writeTextFonts(out);
}

/** The code points a font's character map covers (TrueType or WOFF2). */
async function codePointsIn(file) {
  const { Blob, Face } = await import('harfbuzzjs');
  const { default: fontverter } = await import('fontverter');
  const font = await fontverter.convert(fs.readFileSync(file), 'truetype');
  return [...new Face(new Blob(font), 0).collectUnicodes()];
}

const [flag, value] = process.argv.slice(2);
if (flag === '--out') await writeSubsets(path.resolve(value));
else if (flag === '--code-points') console.log(JSON.stringify(await codePointsIn(value)));

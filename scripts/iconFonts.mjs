/**
 * The icon fonts cut down to the glyphs the app draws (the glyph map in
 * src/features/shared/presentation/icons/glyphs.ts), with harfbuzz's subsetter.
 *
 *   node scripts/iconFonts.mjs --out DIR         writes MaterialIcons.ttf and MaterialCommunityIcons.ttf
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

export const glyphMapFile = path.join(root, GLYPHS);
export const fullFont = (file) => path.join(root, FONTS, file);

/** The code points the glyph map lists under `name` (its `name = { 'icon': 0x…, … }` object). */
export function codePointsOf(glyphMapText, name) {
  const block = new RegExp(`export const ${name} = \\{([^}]*)\\}`).exec(glyphMapText);
  if (!block) throw new Error(`${GLYPHS} has no ${name}`);
  return [...block[1].matchAll(/:\s*0x([0-9a-f]+)/gi)].map((m) => parseInt(m[1], 16));
}

async function writeSubsets(out) {
  const glyphMap = fs.readFileSync(glyphMapFile, 'utf8');
  fs.mkdirSync(out, { recursive: true });
  for (const font of iconFonts) {
    const text = String.fromCodePoint(...codePointsOf(glyphMap, font.glyphs));
    const subset = await subsetFont(fs.readFileSync(fullFont(font.file)), text, {
      targetFormat: 'truetype',
    });
    fs.writeFileSync(path.join(out, font.file), subset);
  }
}

/** The code points a font's character map covers. */
async function codePointsIn(file) {
  const { Blob, Face } = await import('harfbuzzjs');
  return [...new Face(new Blob(fs.readFileSync(file)), 0).collectUnicodes()];
}

const [flag, value] = process.argv.slice(2);
if (flag === '--out') await writeSubsets(path.resolve(value));
else if (flag === '--code-points') console.log(JSON.stringify(await codePointsIn(value)));

/*
 * Checks the glyph maps from three sides: against the icon names written in the source, against
 * the glyph maps of the installed icon package, and against the fonts that scripts/iconFonts.mjs
 * writes. The first two only read files. The font tests run the script once into a temporary
 * directory and read back the code points of what it wrote. The last test gives the bundler
 * configuration a stub resolver and compares the results.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { communityGlyphs, materialGlyphs } from './glyphs';

/**
 * Five levels up from `icons` is the directory that holds `src`. The paths below start here, so
 * moving this test to another depth means changing this line.
 */
const root = path.resolve(__dirname, '../../../../..');
const fontMaps = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const standard = {
  material: readJsonFile(`${fontMaps}/MaterialIcons.json`),
  community: readJsonFile(`${fontMaps}/MaterialCommunityIcons.json`),
};
/**
 * Typed with plain string keys so that names found in the source, which may be missing from the
 * maps, can be looked up.
 */
const ours: Record<'material' | 'community', Record<string, number>> = {
  material: materialGlyphs,
  community: communityGlyphs,
};

function readJsonFile(file: string): Record<string, number> {
  return JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every icon name written as a literal in an `<AppIcon ...>` element, with its family. */
function iconUses(): { family: 'material' | 'community'; name: string; file: string }[] {
  const files = [...sourceFiles(path.join(root, 'src')), ...sourceFiles(path.join(root, 'app'))];
  return files.flatMap((file) => {
    const text = fs.readFileSync(file, 'utf8');
    // Attributes are matched as plain characters or as one level of braces, so the `>` in `size={a
    // > b ? 1 : 2}` does not end the element early.
    return [...text.matchAll(/<AppIcon\b((?:[^>{}]|\{[^{}]*\})*)\/?>/g)].flatMap(([, attrs]) => {
      const family = /family=(?:"community"|\{'community'\})/.test(attrs)
        ? 'community'
        : 'material';
      const literal = /\bname="([^"]+)"/.exec(attrs);
      const expression = /\bname=\{([^}]*)\}/.exec(attrs);
      // An expression gives every quoted string in it: `name={on ? 'visibility-off' :
      // 'visibility'}` yields both names, while `name={icon}` yields none and is left to the type
      // checker.
      const names = literal
        ? [literal[1]]
        : [...(expression?.[1] ?? '').matchAll(/'([^']+)'|"([^"]+)"/g)].map((m) => m[1] ?? m[2]);
      return names.map((name) => ({ family, name, file: path.relative(root, file) }));
    });
  });
}

it('has a glyph for every icon name the app writes', () => {
  const uses = iconUses();
  // Without this, a pattern that stopped matching would find no uses, and the test would pass with
  // nothing checked.
  expect(uses.length).toBeGreaterThan(0);
  const missing = uses
    .filter((use) => !(use.name in ours[use.family]))
    .map(({ family, name, file }) => {
      // Looked up in the full set, so the failure message can hold the line to paste: 58820 is
      // printed as 0xe5c4.
      const codePoint = standard[family][name];
      const line =
        codePoint === undefined
          ? '(not a glyph of this font)'
          : `'${name}': 0x${codePoint.toString(16)},`;
      return `${file}: add to the ${family} glyphs: ${line}`;
    });
  expect(missing).toEqual([]);
});

it.each(['material', 'community'] as const)(
  'draws each %s glyph with the code point of the standard set',
  (family) => {
    // A name the standard set lacks reads as undefined there, so it counts as wrong too.
    const wrong = Object.entries(ours[family]).filter(
      ([name, codePoint]) => standard[family][name] !== codePoint,
    );
    expect(wrong).toEqual([]);
  },
);

describe('the icon fonts the build cuts down', () => {
  const fonts = { material: 'MaterialIcons.ttf', community: 'MaterialCommunityIcons.ttf' };
  // Runs the script with the Node that runs the tests and returns what it prints. A non-zero exit
  // throws, so a failing script fails the test that called it.
  const tool = (...args: string[]) =>
    execFileSync(process.execPath, ['scripts/iconFonts.mjs', ...args], {
      cwd: root,
      encoding: 'utf8',
    });
  let out: string;
  beforeAll(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-fonts-'));
    tool('--out', out);
  });
  afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

  it.each(['material', 'community'] as const)('hold exactly the %s glyphs of the map', (family) => {
    const mapped = JSON.parse(tool('--code-points', path.join(out, fonts[family]))) as number[];
    // The default sort compares numbers as strings, which would put 100 before 20.
    const byNumber = (a: number, b: number) => a - b;
    expect(mapped.sort(byNumber)).toEqual(Object.values(ours[family]).sort(byNumber));
  });

  describe.each(['400Regular', '700Bold'])('the text face %s on the web', (weight) => {
    const face = `MontserratAlternates_${weight}`;
    const codePoints = (file: string) => JSON.parse(tool('--code-points', file)) as number[];
    let full: number[];
    let small: Set<number>;
    let rest: Set<number>;
    // The outer beforeAll runs before this one, so the cut fonts already exist in `out`.
    beforeAll(() => {
      full = codePoints(
        path.join(
          root,
          `node_modules/@expo-google-fonts/montserrat-alternates/${weight}/${face}.ttf`,
        ),
      );
      small = new Set(codePoints(path.join(out, `${face}.woff2`)));
      rest = new Set(codePoints(path.join(out, `${face}.rest.woff2`)));
    });

    it('has every Latin letter of the face in the small cut or in the rest', () => {
      // The `v` flag is what allows the `&&` intersection. Requiring a letter drops Latin-script
      // characters that are numerals, such as Ⅳ.
      const latinLetters = full.filter((point) =>
        /^[\p{Script=Latin}&&\p{L}]$/v.test(String.fromCodePoint(point)),
      );
      // Guards the next check, which an empty or badly read face would pass without comparing
      // anything.
      expect(latinLetters.length).toBeGreaterThan(300);
      expect(latinLetters.filter((point) => !small.has(point) && !rest.has(point))).toEqual([]);
      for (const letter of 'œŒŁłØøĐđŠšŽžĞğİışŞ')
        expect(rest.has(letter.codePointAt(0)!)).toBe(true);
    });

    it('keeps the first screen on the small cut: its letters are not in the rest', () => {
      for (const letter of 'aZñÑáÜçß€¿') expect(small.has(letter.codePointAt(0)!)).toBe(true);
      // The two cuts must not overlap: a browser fetches a face when the page uses a character in
      // its unicode-range, so a shared letter could bring in the second file needlessly.
      expect([...rest].filter((point) => small.has(point))).toEqual([]);
    });

    it("declares the rest with exactly its characters as the face's unicode-range", () => {
      const generated = fs.readFileSync(path.join(out, 'textFontRest.js'), 'utf8');
      // Mirrors the generated line down to its spaces and quotes, so a change in how the script
      // writes it must be made here as well.
      const declared = new RegExp(
        `${face}: \\{ file: require\\('\\./${face}\\.rest\\.woff2'\\), unicodeRange: '([^']*)' \\}`,
      ).exec(generated);
      // Expands the ranges into single code points: `U+152-153` becomes 338 and 339, and `U+131`,
      // having no end, becomes just 305. If no declaration matched, the list is empty and the
      // comparison with a filled `rest` fails.
      const ranged = (declared?.[1] ?? '').split(', ').flatMap((range) => {
        const [first, last = first] = range
          .replace('U+', '')
          .split('-')
          .map((h) => parseInt(h, 16));
        return Array.from({ length: last - first + 1 }, (_, i) => first + i);
      });
      expect(ranged.sort((a, b) => a - b)).toEqual([...rest].sort((a, b) => a - b));
    });
  });

  it('are what the bundler resolves the full fonts to, per platform', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { withIconFontSubsets } = require('../../../../../scripts/lib/iconFontSubsets.cjs');
    const full = path.join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
    );
    const asAsset = (file: string) => ({ type: 'assetFiles', filePaths: [file] });
    const config = withIconFontSubsets({ resolver: {} }, root);
    // The stub stands for the bundler's own resolver and answers with the file it was given, so
    // any other path in a result comes from the configuration under test.
    const resolve = (file: string, platform: string) =>
      config.resolver.resolveRequest({ resolveRequest: () => asAsset(file) }, file, platform);
    const subsets = path.join(root, 'assets/icon-fonts');
    const montserrat = path.join(
      root,
      'node_modules/@expo-google-fonts/montserrat-alternates/700Bold/MontserratAlternates_700Bold.ttf',
    );
    expect(resolve(path.join(full, 'MaterialIcons.ttf'), 'android')).toEqual(
      asAsset(path.join(subsets, 'MaterialIcons.ttf')),
    );
    expect(resolve(path.join(full, 'MaterialIcons.ttf'), 'web')).toEqual(
      asAsset(path.join(subsets, 'MaterialIcons.woff2')),
    );
    expect(resolve(montserrat, 'web')).toEqual(
      asAsset(path.join(subsets, 'MontserratAlternates_700Bold.woff2')),
    );
    // The bundler knows the web's cut-down fonts as assets.
    expect(config.resolver.assetExts).toContain('woff2');
    // The device embeds the full text font itself.
    expect(resolve(montserrat, 'android')).toEqual(asAsset(montserrat));
    // A file that is not one of the cut fonts must come back just as the stub resolved it.
    const other = path.join(root, 'assets/images/usdt.png');
    expect(resolve(other, 'web')).toEqual(asAsset(other));
    // The web's declaration of the text font's second files, which the device does without.
    expect(resolve('text-font-rest', 'web')).toEqual({
      type: 'sourceFile',
      filePath: path.join(subsets, 'textFontRest.js'),
    });
    expect(resolve('text-font-rest', 'android')).toEqual({ type: 'empty' });
  });
});

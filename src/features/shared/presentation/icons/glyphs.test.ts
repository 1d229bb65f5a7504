/*
 * Keeps three things in step: the icon names written in the sources, the glyph maps, and the
 * cut-down font files. Source files are scanned as text for AppIcon elements, and each name found
 * must be in our map for its family. The maps are then compared with the code points of the
 * installed icon package. Last, the font script runs into a temporary folder to compare its output
 * with the maps, and the bundler's resolver is asked which file it picks per platform.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { communityGlyphs, materialGlyphs } from './glyphs';

/**
 * Five levels up from the icons folder is the project root. It must be set before `standard`
 * below, whose initialiser already calls readJsonFile().
 */
const root = path.resolve(__dirname, '../../../../..');
const fontMaps = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const standard = {
  material: readJsonFile(`${fontMaps}/MaterialIcons.json`),
  community: readJsonFile(`${fontMaps}/MaterialCommunityIcons.json`),
};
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
    // Attributes are matched as plain characters or as one level of braces, so a ">" inside {…}
    // does not end the element early.
    return [...text.matchAll(/<AppIcon\b((?:[^>{}]|\{[^{}]*\})*)\/?>/g)].flatMap(([, attrs]) => {
      // Falls back to material, the same default that AppIcon applies when no family is given.
      const family = /family=(?:"community"|\{'community'\})/.test(attrs)
        ? 'community'
        : 'material';
      const literal = /\bname="([^"]+)"/.exec(attrs);
      const expression = /\bname=\{([^}]*)\}/.exec(attrs);
      // A conditional name counts with all its quoted strings: {on ? 'a' : 'b'} gives both a and
      // b, while a bare variable gives none.
      const names = literal
        ? [literal[1]]
        : [...(expression?.[1] ?? '').matchAll(/'([^']+)'|"([^"]+)"/g)].map((m) => m[1] ?? m[2]);
      return names.map((name) => ({ family, name, file: path.relative(root, file) }));
    });
  });
}

it('has a glyph for every icon name the app writes', () => {
  const uses = iconUses();
  // Guards against a scan that finds nothing, which would leave `missing` empty and let the test
  // pass without checking a single name.
  expect(uses.length).toBeGreaterThan(0);
  const missing = uses
    .filter((use) => !(use.name in ours[use.family]))
    .map(({ family, name, file }) => {
      // Looks the name up in the full set, so that the failure message is a line ready to paste
      // into the glyph map, or says that the font has no such glyph.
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
    // A name the standard set lacks is caught too, as its undefined never equals a number.
    const wrong = Object.entries(ours[family]).filter(
      ([name, codePoint]) => standard[family][name] !== codePoint,
    );
    expect(wrong).toEqual([]);
  },
);

describe('the icon fonts the build cuts down', () => {
  const fonts = { material: 'MaterialIcons.ttf', community: 'MaterialCommunityIcons.ttf' };
  // Runs the script with the same Node binary as the tests. execFileSync throws on a non-zero
  // exit, so a failing script fails the test.
  const tool = (...args: string[]) =>
    execFileSync(process.execPath, ['scripts/iconFonts.mjs', ...args], {
      cwd: root,
      encoding: 'utf8',
    });
  let out: string;
  // The fonts are built once for both families, in a fresh temporary folder that afterAll removes.
  beforeAll(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-fonts-'));
    tool('--out', out);
  });
  afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

  it.each(['material', 'community'] as const)('hold exactly the %s glyphs of the map', (family) => {
    const mapped = JSON.parse(tool('--code-points', path.join(out, fonts[family]))) as number[];
    // Without a comparator, sort() orders numbers as text, with 10 before 9.
    const byNumber = (a: number, b: number) => a - b;
    expect(mapped.sort(byNumber)).toEqual(Object.values(ours[family]).sort(byNumber));
  });

  it('are what the bundler resolves the full fonts to, per platform', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { withIconFontSubsets } = require('../../../../../scripts/lib/iconFontSubsets.cjs');
    const full = path.join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
    );
    // The shape in which Metro's resolver returns an asset.
    const asAsset = (file: string) => ({ type: 'assetFiles', filePaths: [file] });
    const config = withIconFontSubsets({ resolver: {} }, root);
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
    // An asset that is not one of these fonts must come through unchanged, even on the web.
    const other = path.join(root, 'assets/images/usdt.png');
    expect(resolve(other, 'web')).toEqual(asAsset(other));
  });
});

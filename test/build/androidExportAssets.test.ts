import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * What the Android package carries: the assets of the Android export (`npm run
 * test:android-bundle`, which the test command runs first; exported here when it is missing),
 * read from the bundle's asset registrations and matched against the files the export wrote.
 */
const root = path.resolve(__dirname, '../..');
const exportDir = path.join(root, '.work', 'android-bundle');

interface ExportedAsset {
  /** The asset as the bundler names it: its folder and file name ("assets/images/logo.svg"). */
  name: string;
  hashes: string[];
}

let assets: ExportedAsset[];
let files: string[];

beforeAll(() => {
  const metadataFile = path.join(exportDir, 'metadata.json');
  if (!fs.existsSync(metadataFile)) {
    execFileSync('npm', ['run', 'test:android-bundle'], { cwd: root, stdio: 'ignore' });
  }
  const metadata = JSON.parse(fs.readFileSync(metadataFile, 'utf8')) as {
    fileMetadata: { android: { bundle: string; assets: { path: string }[] } };
  };
  const { bundle, assets: written } = metadata.fileMetadata.android;
  files = written.map((a) => path.basename(a.path));
  const code = fs.readFileSync(path.join(exportDir, bundle), 'utf8');
  assets = [...code.matchAll(/registerAsset\((\{[^}]*\})\)/g)].map((match) => {
    const asset = JSON.parse(match[1]) as {
      httpServerLocation: string;
      name: string;
      type: string;
      fileHashes: string[];
    };
    return {
      name: `${asset.httpServerLocation.replace(/^\/assets\//, '')}/${asset.name}.${asset.type}`,
      hashes: asset.fileHashes,
    };
  });
}, 180_000);

it('reads every file the export wrote as a registered asset', () => {
  expect(assets.length).toBeGreaterThan(0);
  expect(new Set(assets.flatMap((a) => a.hashes))).toEqual(new Set(files));
});

it('carries the fonts the app draws with, and not the Material Symbols of native tabs', () => {
  const fonts = assets.map((a) => a.name).filter((name) => name.endsWith('.ttf'));
  expect(fonts.map((name) => path.basename(name)).sort()).toEqual([
    'MaterialCommunityIcons.ttf',
    'MaterialIcons.ttf',
    'MontserratAlternates_400Regular.ttf',
    'MontserratAlternates_700Bold.ttf',
  ]);
  expect(assets.filter((a) => /material-symbols/i.test(a.name))).toEqual([]);
});

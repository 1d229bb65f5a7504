/**
 * The web build puts every module that two pages share into the chunk loaded at start. So each
 * heavy library is imported by the one module that loads it on demand (or by one page's own
 * widget, or a device-only variant whose `.web` sibling does without it); a new screen reaches it
 * through that module instead of importing it. Only static imports count (not type imports, not
 * `import()`).
 */
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot as root, sourceFilesUnder, staticImportsOf } from './testing/webImportGraph';

const files = [...sourceFilesUnder('src'), ...sourceFilesUnder('app')];

function importers(library: string): string[] {
  return files.filter((file) => staticImportsOf(file).includes(library)).sort();
}

const hasWebSibling = (file: string) =>
  fs.existsSync(
    path.join(
      root,
      file.replace(/\.tsx?$/, (ext) => `.web${ext}`),
    ),
  );

it.each([
  ['qrcode', ['src/features/shared/presentation/qrCode/qrModules.ts']],
  ['jsqr', ['src/core/device/qrFrameDecoding.ts']],
  ['markdown-it', ['src/features/shared/presentation/markdown/readMarkdown.ts']],
  ['react-native-view-shot', ['src/core/device/platformViewCapture.ts']],
  ['expo-image', ['src/features/shared/presentation/remotePicture/expoImage.ts']],
  [
    'src/features/shared/presentation/remotePicture/expoImage.ts',
    [
      'src/features/shared/presentation/remotePicture/ExpoPicture.tsx',
      'src/features/shared/presentation/widgets/AssetPicture.tsx',
    ],
  ],
])('%s is imported only where it loads on demand', (library, allowed) => {
  expect(importers(library)).toEqual(allowed);
});

it('react-native-svg is drawn only on one page, or on the device with a web variant beside it', () => {
  const svgElements = 'src/features/shared/presentation/svg/svgElements.web.ts';
  // The device's variant takes each element from its own module.
  expect(importers('react-native-svg')).toEqual([
    'src/features/shared/presentation/svg/svgElements.ts',
    svgElements,
  ]);
  const elsewhere = importers(svgElements).filter(
    (file) => !hasWebSibling(file) && !file.endsWith('investment/presentation/DonutChart.tsx'),
  );
  expect(elsewhere).toEqual([]);
});

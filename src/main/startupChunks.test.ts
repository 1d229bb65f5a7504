/**
 * What the first screen loads on the web. index.html loads the entry, the root layout and the
 * sign-in screen, and also the chunk of every module that two other chunks share; start-up also
 * fetches the "/" route beside them, a stand-in of a few hundred bytes that loads the screens
 * behind sign-in. So nothing that only the screens behind sign-in need may be reachable from the
 * start-up modules; a route file behind sign-in may share with those screens nothing but what
 * start-up loads anyway; and another route (registration, the policy, the update page) may share
 * small widgets with them, but no library.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  MEMBER_AREA_ENTRY,
  START_UP_ENTRIES,
  reachedFrom,
  repoRoot,
  sourceFilesUnder,
} from './testing/webImportGraph';

const signInScreen = reachedFrom(['index.ts', 'app/_layout.tsx', 'app/login.tsx']);
const startUp = reachedFrom(START_UP_ENTRIES);
const memberArea = reachedFrom([MEMBER_AREA_ENTRY]);

it.each(['@tanstack/react-query', '@noble/ciphers', '@noble/hashes'])(
  'start-up does not load %s (only the screens behind sign-in use it)',
  (library) => {
    expect(memberArea.has(library)).toBe(true);
    expect(startUp.has(library)).toBe(false);
  },
);

it('start-up loads none of the screens behind sign-in', () => {
  const screens = [...memberArea].filter((m) => /\/presentation\/.*Screen\.tsx$/.test(m));
  expect(screens.length).toBeGreaterThan(10);
  expect(screens.filter((m) => startUp.has(m))).toEqual([]);
});

const routes = sourceFilesUnder('app').filter(
  (f) => !['app/_layout.tsx', 'app/login.tsx'].includes(f),
);
const behindSignIn = (route: string) =>
  reachedFrom([route]).has('src/main/memberArea/memberScreen.tsx');
const sharedWithMemberArea = (route: string) =>
  [...reachedFrom([route])].filter((m) => memberArea.has(m) && !startUp.has(m));

it.each(routes.filter(behindSignIn))(
  '%s shares with the screens behind sign-in only what start-up loads',
  (route) => {
    expect(sharedWithMemberArea(route)).toEqual([]);
  },
);

it.each(routes.filter((route) => !behindSignIn(route)))(
  '%s shares no library with the screens behind sign-in that start-up does not load',
  (route) => {
    expect(sharedWithMemberArea(route).filter((m) => !/\.tsx?$/.test(m))).toEqual([]);
  },
);

it('the "/" route fetched at start adds only the stand-in that loads the screens behind sign-in', () => {
  const added = [...startUp].filter((m) => !signInScreen.has(m)).sort();
  expect(added).toEqual(['app/index.tsx', 'src/main/memberArea/memberScreen.tsx']);
});

it('every route behind sign-in is fetched with the screens behind sign-in', () => {
  const listed = fs.readFileSync(
    path.join(repoRoot, 'src/main/memberArea/fetchMemberRoutes.web.ts'),
    'utf8',
  );
  const fetched = [...listed.matchAll(/import\('\.\.\/\.\.\/\.\.\/(app\/[^']+)'\)/g)].map(
    (m) => `${m[1]}.tsx`,
  );
  expect(fetched.sort()).toEqual(routes.filter(behindSignIn).sort());
});

describe('on the web, a screen behind sign-in is evaluated with everything only that area uses', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's configuration
  const { inlineRequiresFor } = require('../../scripts/lib/memberAreaEvaluation.cjs');
  const keepsImportsAtTop = (platform: string): string[] | true => {
    const option = inlineRequiresFor(repoRoot, platform);
    return option === true
      ? true
      : Object.keys(option.blockList).map((f) => path.relative(repoRoot, f));
  };
  const eager = keepsImportsAtTop('web') as string[];

  it('its modules keep their imports at the top, down to the sealing code only it uses', () => {
    expect(eager).toEqual(
      expect.arrayContaining([
        'src/features/wallet/presentation/screens/WalletHomeScreen.tsx',
        'src/features/wallet/presentation/screens/DetailWalletScreen.tsx',
        'src/features/wallet/providers/getInfoWalletsProvider.ts',
        'src/utils/encryption/sealingKey.ts',
      ]),
    );
    expect(eager.every((m) => memberArea.has(m))).toBe(true);
  });

  it('the list of screens keeps its imports inlined, so that the page evaluates one screen at a time', () => {
    expect(eager).not.toContain(MEMBER_AREA_ENTRY);
  });

  it('the first screen evaluates only what it uses, and the device build inlines every import', () => {
    expect(eager.filter((m) => startUp.has(m))).toEqual([]);
    expect(keepsImportsAtTop('android')).toBe(true);
  });
});

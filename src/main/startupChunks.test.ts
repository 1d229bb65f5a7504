/**
 * What the first screen loads on the web. index.html loads the entry, the root layout and the
 * sign-in screen, and also the chunk of every module that two other chunks share. So nothing that
 * only the screens behind sign-in need may be reachable from the start-up modules; a route file
 * behind sign-in may share with those screens nothing but what start-up loads anyway; and another
 * route (registration, the policy, the update page) may share small widgets with them, but no
 * library.
 */
import { reachedFrom, sourceFilesUnder } from './testing/webImportGraph';

const startUp = reachedFrom(['index.ts', 'app/_layout.tsx', 'app/login.tsx']);
const memberArea = reachedFrom(['src/main/memberArea/memberScreens.ts']);

it.each(['@tanstack/react-query', '@noble/ciphers', '@noble/hashes', '@scure/base'])(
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

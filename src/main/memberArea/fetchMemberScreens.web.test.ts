import type * as memberScreens from './memberScreens';
import { warmUpWhenIdle } from './fetchMemberScreens.web';

/** Stand-ins for the screens' exports that record when each is first read (evaluated). */
function screensRecordingReads(names: string[]) {
  const read: string[] = [];
  const Screen = () => null;
  const screens = Object.defineProperties(
    {},
    Object.fromEntries(
      names.map((name) => [name, { enumerable: true, get: () => (read.push(name), Screen) }]),
    ),
  );
  return { screens: screens as typeof memberScreens, read };
}

const idle: IdleRequestCallback[] = [];
const original = globalThis.requestIdleCallback;
beforeEach(() => {
  idle.length = 0;
  globalThis.requestIdleCallback = (callback) => idle.push(callback);
});
afterEach(() => {
  globalThis.requestIdleCallback = original;
});

/** Runs the next idle callback in a period that has time for `screens` reads after the first. */
function idlePeriod(screens: number) {
  let left = screens;
  idle.shift()!({ didTimeout: false, timeRemaining: () => (left-- > 0 ? 5 : 0) });
}

it('evaluates the home, the wallet page and the receipt first, then the rest, at least one per idle period', () => {
  const { screens, read } = screensRecordingReads([
    'IboScreen',
    'DetailWalletScreen',
    'ProductsScreen',
    'TransactionDetailsScreen',
    'WalletHomeScreen',
    'SettingScreen',
  ]);
  warmUpWhenIdle(screens);
  // Nothing before the page is idle.
  expect(read).toEqual([]);

  idlePeriod(0);
  expect(read).toEqual(['WalletHomeScreen']);
  idlePeriod(2);
  expect(read).toEqual([
    'WalletHomeScreen',
    'DetailWalletScreen',
    'TransactionDetailsScreen',
    'IboScreen',
  ]);
  idlePeriod(10);
  expect(read).toEqual([
    'WalletHomeScreen',
    'DetailWalletScreen',
    'TransactionDetailsScreen',
    'IboScreen',
    'ProductsScreen',
    'SettingScreen',
  ]);
  // Every screen once; nothing left to ask for.
  expect(idle).toEqual([]);
});

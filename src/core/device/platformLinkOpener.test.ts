/*
 * Checks that the opener turns the outcome of `Linking.openURL` into a boolean: a resolved open
 * gives true, and a rejection gives false instead of reaching the caller. The spy replaces the
 * system call, so nothing is launched.
 */
import * as Linking from 'expo-linking';

import { createPlatformLinkOpener } from './platformLinkOpener';

describe('the device link opener', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an app takes the link', (): Promise<true> => Promise.resolve(true), true],
    [
      'no app handles the link',
      (): Promise<true> => Promise.reject(new Error('No Activity found')),
      false,
    ],
  ])('when %s it answers accordingly', async (_case, open, opened) => {
    const spy = jest.spyOn(Linking, 'openURL').mockImplementation(open);
    expect(await createPlatformLinkOpener().open('whatsapp://send?phone=+1&text=Hola')).toBe(
      opened,
    );
    expect(spy).toHaveBeenCalledWith('whatsapp://send?phone=+1&text=Hola');
  });
});

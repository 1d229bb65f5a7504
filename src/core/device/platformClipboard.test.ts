/*
 * Compares the app's direct call to the clipboard's native module with the call expo-clipboard
 * makes itself. Both end in the same recording mock, so their arguments can be set side by side.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { createPlatformClipboard } from './platformClipboard';

// One recording stand-in for the clipboard's native module, shared by expo-clipboard's own
// JavaScript module and the app's direct call.
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  const clipboard = { setStringAsync: jest.fn(async (..._args: unknown[]) => true) };
  return {
    ...actual,
    clipboardStandIn: clipboard,
    // Other native modules still resolve through the real function, so only the clipboard is
    // replaced.
    requireNativeModule: (name: string) =>
      name === 'ExpoClipboard' ? clipboard : actual.requireNativeModule(name),
  };
});
const mockClipboardModule: { setStringAsync: jest.Mock } =
  jest.requireMock('expo-modules-core').clipboardStandIn;

describe('the device clipboard', () => {
  // Resetting also removes the mock's default answer of true, so each test sets its own result.
  beforeEach(() => mockClipboardModule.setStringAsync.mockReset());

  it('hands the text to the native module exactly as expo-clipboard does for plain text', async () => {
    mockClipboardModule.setStringAsync.mockResolvedValue(true);
    await ExpoClipboard.setStringAsync('0xAbC', {
      inputFormat: ExpoClipboard.StringFormat.PLAIN_TEXT,
    });
    await createPlatformClipboard().setText('0xAbC');

    const calls = mockClipboardModule.setStringAsync.mock.calls;
    expect(calls).toHaveLength(2);
    // The first call is the library's and the second the app's, so the order of the two awaits
    // above matters. Equality covers the options as well as the text.
    expect(calls[1]).toEqual(calls[0]);
  });

  it('passes a failure of the native module on', async () => {
    mockClipboardModule.setStringAsync.mockRejectedValue(new Error('no clipboard'));
    await expect(createPlatformClipboard().setText('x')).rejects.toThrow('no clipboard');
  });
});

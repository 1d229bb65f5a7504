import type { Clipboard } from './clipboard';

/** The browser's clipboard through expo-clipboard, loaded with the first copy rather than at start. */
export function createPlatformClipboard(): Clipboard {
  return {
    async setText(text) {
      const { setStringAsync } = await import('expo-clipboard');
      await setStringAsync(text);
    },
  };
}

import type { Clipboard } from './clipboard';

/**
 * The browser's clipboard: writes through expo-clipboard, loaded with the first copy rather than
 * at start; reads through the browser's own plain-text read, which asks the member's permission
 * where the browser wants it (and fails when refused).
 */
export function createPlatformClipboard(): Clipboard {
  return {
    async setText(text) {
      const { setStringAsync } = await import('expo-clipboard');
      await setStringAsync(text);
    },
    async getText() {
      if (!navigator.clipboard?.readText) throw new Error('Clipboard reading unavailable');
      return navigator.clipboard.readText();
    },
  };
}

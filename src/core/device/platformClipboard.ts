import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard';

/** The system clipboard through expo-clipboard (the browser's clipboard on the web build). */
export function createPlatformClipboard(): Clipboard {
  return {
    async setText(text) {
      await ExpoClipboard.setStringAsync(text);
    },
  };
}

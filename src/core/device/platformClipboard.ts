import { requireNativeModule } from 'expo';

import type { Clipboard } from './clipboard';

/**
 * expo-clipboard's native module, called directly: its JavaScript module also carries the image,
 * address and paste-button parts of the clipboard, which the app does not use.
 */
interface ExpoClipboardModule {
  setStringAsync(text: string, options: { inputFormat: 'plainText' }): Promise<boolean>;
  getStringAsync(options: { preferredFormat: 'plainText' }): Promise<string>;
}

const native = () => requireNativeModule<ExpoClipboardModule>('ExpoClipboard');

/** The system clipboard through expo-clipboard (the web build has its own variant). */
export function createPlatformClipboard(): Clipboard {
  return {
    async setText(text) {
      await native().setStringAsync(text, { inputFormat: 'plainText' });
    },
    getText: () => native().getStringAsync({ preferredFormat: 'plainText' }),
  };
}

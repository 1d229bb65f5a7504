// The sharing module alone: the package's index also brings its incoming-share hook.
import { shareAsync } from 'expo-sharing/build/Sharing';
import { Share } from 'react-native';

import type { ShareSheet } from './shareSheet';

/**
 * Android's share sheet: files through expo-sharing (its chooser titled with the subject; the
 * module carries no text with a file), plain texts through React Native's share.
 */
export function createPlatformShareSheet(): ShareSheet {
  return {
    async shareFile({ uri, mimeType, subject }) {
      await shareAsync(uri, { mimeType, dialogTitle: subject });
    },
    async shareText(text) {
      await Share.share({ message: text });
    },
  };
}

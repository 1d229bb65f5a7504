import * as Linking from 'expo-linking';

import type { LinkOpener } from './linkOpener';

/**
 * Opens links through the system. The open itself is the question whether an app takes the link:
 * on Android 11 and later `canOpenURL` answers false for apps the manifest does not declare in
 * `<queries>`, even when they are installed, while the system's open reaches them; it fails only
 * when no app handles the link.
 */
export function createPlatformLinkOpener(): LinkOpener {
  return {
    async open(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}

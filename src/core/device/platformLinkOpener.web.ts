import type { LinkOpener } from './linkOpener';

/**
 * In a browser the link goes to a new browsing context, which hands app links (such as
 * "whatsapp://") to the system; a blocked or refused window counts as not opened.
 */
export function createPlatformLinkOpener(): LinkOpener {
  return {
    async open(url) {
      try {
        return window.open(url, '_blank') !== null;
      } catch {
        return false;
      }
    },
  };
}

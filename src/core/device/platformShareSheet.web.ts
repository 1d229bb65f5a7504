import type { ShareSheet } from './shareSheet';

/** The browser has no share sheet for files: the file is offered as a download. */
export function createPlatformShareSheet(): ShareSheet {
  return {
    async shareFile({ uri, fileName }) {
      const link = document.createElement('a');
      link.href = uri;
      link.download = fileName.replace(/^\/+/, '');
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    },
    async shareText(text) {
      if (typeof navigator.share !== 'function') {
        throw new Error('Este navegador no puede compartir');
      }
      await navigator.share({ text });
    },
  };
}

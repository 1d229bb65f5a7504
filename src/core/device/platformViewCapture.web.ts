import type { ViewCapture } from './viewCapture';

const EMPTY_PNG = 'data:image/png;base64,'.length;

/**
 * The browser has no temporary directory: the picture is kept as a PNG data URI. The view is drawn
 * by html2canvas (loaded with the first capture, not at start) at the requested pixel ratio, so
 * the picture is as sharp as the device's. The view's own shadow lies outside its box and is left
 * out: html2canvas would paint it as a grey block across the picture.
 */
export function createPlatformViewCapture(): ViewCapture {
  return {
    async capturePng(target, { pixelRatio }) {
      const element = target as unknown as HTMLElement;
      const { default: html2canvas } = await import('html2canvas');
      const canvas = await html2canvas(element, {
        scale: pixelRatio,
        backgroundColor: null,
        useCORS: true,
        logging: false,
        onclone: (_document, clone) => {
          clone.style.boxShadow = 'none';
        },
      });
      const uri = canvas.toDataURL('image/png');
      return uri.length > EMPTY_PNG ? uri : null;
    },
  };
}

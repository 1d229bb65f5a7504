import { pictureSize, type ViewCapture } from './viewCapture';

/**
 * The browser has no temporary directory: the picture is kept as a PNG data URI. The capture
 * library (html2canvas underneath) is loaded with the first capture, not at start.
 */
export function createPlatformViewCapture(): ViewCapture {
  return {
    async capturePng(target, { pixelRatio }) {
      const size = await pictureSize(target, pixelRatio);
      const { captureRef } = await import('react-native-view-shot');
      const uri = await captureRef(target as never, { format: 'png', result: 'data-uri', ...size });
      return uri.length > 'data:image/png;base64,'.length ? uri : null;
    },
  };
}

import { captureRef } from 'react-native-view-shot';

import { pictureSize, type ViewCapture } from './viewCapture';

/** The browser has no temporary directory: the picture is kept as a PNG data URI. */
export function createPlatformViewCapture(): ViewCapture {
  return {
    async capturePng(target, { pixelRatio }) {
      const size = await pictureSize(target, pixelRatio);
      const uri = await captureRef(target as never, { format: 'png', result: 'data-uri', ...size });
      return uri.length > 'data:image/png;base64,'.length ? uri : null;
    },
  };
}

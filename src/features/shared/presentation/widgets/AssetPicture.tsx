import { Image } from '../remotePicture/expoImage';

import type { AssetPictureProps } from './assetPicture';

/** A packaged picture (SVG included): expo-image draws it on the device. */
export function AssetPicture({ source, style, accessibilityLabel }: AssetPictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="contain"
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
      accessibilityIgnoresInvertColors
    />
  );
}

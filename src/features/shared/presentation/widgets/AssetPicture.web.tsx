import { Image } from 'react-native';

import type { AssetPictureProps } from './assetPicture';

/** A packaged picture: the browser draws SVG itself, so a plain image is enough on the web. */
export function AssetPicture({ source, style, accessibilityLabel }: AssetPictureProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode="contain"
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
    />
  );
}

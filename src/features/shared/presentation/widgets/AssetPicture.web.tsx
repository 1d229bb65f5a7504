import { Asset } from 'expo-asset';
import { View } from 'react-native';

import type { AssetPictureProps } from './assetPicture';

/**
 * A packaged picture on the web: the browser draws SVG itself, so a plain `<img>` in the picture's
 * box is enough. It paints when its file is in, with no re-render of the screen for its loading.
 */
export function AssetPicture({ source, style, accessibilityLabel }: AssetPictureProps) {
  return (
    <View style={style}>
      <img
        src={Asset.fromModule(source as number).uri}
        alt={accessibilityLabel ?? ''}
        draggable={false}
        style={styles.picture}
      />
    </View>
  );
}

const styles = { picture: { width: '100%', height: '100%', objectFit: 'contain' } } as const;

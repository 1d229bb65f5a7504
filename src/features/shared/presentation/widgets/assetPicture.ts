import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** A picture packaged with the app, drawn whole inside its box. */
export interface AssetPictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows; without one the picture is decorative. */
  accessibilityLabel?: string;
}

import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The frame of a product picture that the grid and the detail page share. The picture does not
 * move between them (no shared-element transition runs on any platform), so it is a plain view;
 * `address` names the picture it frames.
 */
export function SharedProductImage({
  style,
  children,
}: {
  address: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}

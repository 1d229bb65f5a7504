import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The frame of a product picture that the grid and the detail page share. The browser runs no
 * shared-element transitions, so on the web it is a plain view (and the animation library stays
 * out of the pages that show products).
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

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

/**
 * The frame of a product picture that the grid and the detail page share: tagged with the
 * picture's address, so that where the platform runs shared-element transitions (Reanimated's
 * transitions, turned on in a native build) the picture moves from the cell to the detail page.
 * Elsewhere it is a plain view.
 */
export function SharedProductImage({
  address,
  style,
  children,
}: {
  address: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Animated.View sharedTransitionTag={address === '' ? undefined : address} style={style}>
      {children}
    </Animated.View>
  );
}

import type { StyleProp, ViewStyle } from 'react-native';

export interface SkeletonBoxProps {
  width?: number | `${number}%`;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * The sweeping band's colour (the theme's by default); a light band suits the grey block, a
   * grey one a white block.
   */
  highlightColor?: string;
}

/** How long the band takes to cross the block once. */
export const SWEEP_MS = 1200;

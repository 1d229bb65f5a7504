import type { StyleProp, ViewStyle } from 'react-native';

export interface SkeletonBoxProps {
  width?: number | `${number}%`;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  /** The sweeping band's colour; a light band suits the grey block, a grey one a white block. */
  highlightColor?: string;
}

/** How long the band takes to cross the block once. */
export const SWEEP_MS = 1200;
export const BASE_COLOR = '#E0E0E0';
export const HIGHLIGHT_COLOR = 'rgba(255,255,255,0.6)';

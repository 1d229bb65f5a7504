/*
 * Lays an SVG path in the page colour over a box of the given size, so that the picture below
 * seems cut along a curve; touches pass through it to what lies beneath.
 */
import { StyleSheet } from 'react-native';
import { useColors } from '@/config/theme/themedStyles';
import { Svg, Path } from '@/features/shared/presentation/svg/svgElements';

import { curveImageSideOutside } from './curveImageSide';

/** The white curve that cuts the lower edge of the detail picture. */
export function CurvedImageEdge({ width, height }: { width: number; height: number }) {
  const colors = useColors();
  return (
    <Svg
      width={width}
      height={height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      aria-hidden
    >
      <Path d={curveImageSideOutside(width, height)} fill={colors.page} />
    </Svg>
  );
}

import { Svg, Path } from '@/features/shared/presentation/svg/svgElements';

import { kShapeColor } from '@/config/constant/colors';

/** Draws a path in an s-by-s box, filled with the shape colour; the drawing never changes once made. */
export function ShapePainter({ size, d, testID }: { size: number; d: string; testID: string }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID={testID}>
      <Path d={d} fill={kShapeColor} />
    </Svg>
  );
}

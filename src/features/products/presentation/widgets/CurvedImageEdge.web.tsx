import { useColors } from '@/config/theme/themedStyles';

import { curveImageSideOutside } from './curveImageSide';

/**
 * The white curve that cuts the lower edge of the detail picture. The browser draws it itself: a
 * plain `<svg>` element, no drawing library on the web.
 */
export function CurvedImageEdge({ width, height }: { width: number; height: number }) {
  const colors = useColors();
  return (
    <svg
      width={width}
      height={height}
      aria-hidden
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
    >
      <path d={curveImageSideOutside(width, height)} fill={colors.page} />
    </svg>
  );
}

import { kShapeColor } from '@/config/constant/colors';

/** The browser draws the path itself: a plain `<svg>` element, no drawing library on the web. */
export function ShapePainter({ size, d, testID }: { size: number; d: string; testID: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      data-testid={testID}
      aria-hidden
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={d} fill={kShapeColor} />
    </svg>
  );
}

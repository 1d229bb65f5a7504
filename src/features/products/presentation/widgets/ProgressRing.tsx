/*
 * Draws a share of a circle from computed geometry, or hands over to the spinner when no value is
 * given.
 */
import { useColors } from '@/config/theme/themedStyles';
import { Svg, Circle } from '@/features/shared/presentation/svg/svgElements';

import { progressRingGeometry } from './progressRingGeometry';
import { ProgressSpinner } from './ProgressSpinner';

/** A circular progress indicator: determinate for a value in [0, 1], spinning without one. */
export function ProgressRing({ value, size = 36 }: { value?: number; size?: number }) {
  const colors = useColors();
  // Tests for undefined and not for falsiness, because 0 is a real value that must give a still
  // ring.
  if (value === undefined) return <ProgressSpinner />;
  // At the default size of 36 the radius is (36 - 4) / 2 = 16; a value of 0.25 draws about 25.1 of
  // a circumference of about 100.5.
  const ring = progressRingGeometry(value, size);
  return (
    <Svg width={size} height={size} testID="progress-ring" aria-valuenow={ring.percent}>
      <Circle
        cx={ring.centre}
        cy={ring.centre}
        r={ring.radius}
        stroke={colors.textMuted}
        strokeWidth={ring.stroke}
        fill="none"
        strokeDasharray={ring.dashArray}
        transform={ring.rotation}
      />
    </Svg>
  );
}

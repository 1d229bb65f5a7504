import { useColors } from '@/config/theme/themedStyles';

import { progressRingGeometry } from './progressRingGeometry';
import { ProgressSpinner } from './ProgressSpinner';

/**
 * A circular progress indicator: determinate for a value in [0, 1], spinning without one. The
 * browser draws the ring itself: a plain `<svg>` element, no drawing library on the web.
 */
export function ProgressRing({ value, size = 36 }: { value?: number; size?: number }) {
  const colors = useColors();
  if (value === undefined) return <ProgressSpinner />;
  const ring = progressRingGeometry(value, size);
  return (
    <svg
      width={size}
      height={size}
      data-testid="progress-ring"
      role="progressbar"
      aria-label="Cargando imagen"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={ring.percent}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <circle
        cx={ring.centre}
        cy={ring.centre}
        r={ring.radius}
        stroke={colors.textMuted}
        strokeWidth={ring.stroke}
        fill="none"
        strokeDasharray={ring.dashArray}
        transform={ring.rotation}
      />
    </svg>
  );
}

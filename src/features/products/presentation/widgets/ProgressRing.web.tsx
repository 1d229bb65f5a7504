import { ActivityIndicator } from 'react-native';

/**
 * A circular progress indicator: determinate for a value in [0, 1], spinning without one. The
 * browser draws the ring itself: a plain `<svg>` element, no drawing library on the web.
 */
export function ProgressRing({ value, size = 36 }: { value?: number; size?: number }) {
  if (value === undefined) return <ActivityIndicator color="#616161" testID="progress-spinning" />;
  const stroke = 4;
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  const shown = Math.min(1, Math.max(0, value));
  return (
    <svg
      width={size}
      height={size}
      data-testid="progress-ring"
      aria-valuenow={Math.round(shown * 100)}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke="#616161"
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length * shown} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

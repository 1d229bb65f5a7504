import { ActivityIndicator } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** A circular progress indicator: determinate for a value in [0, 1], spinning without one. */
export function ProgressRing({ value, size = 36 }: { value?: number; size?: number }) {
  if (value === undefined) return <ActivityIndicator color="#616161" testID="progress-spinning" />;
  const stroke = 4;
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  const shown = Math.min(1, Math.max(0, value));
  return (
    <Svg width={size} height={size} testID="progress-ring" aria-valuenow={Math.round(shown * 100)}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke="#616161"
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length * shown} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useColors } from '@/config/theme/themedStyles';
import { Svg, Circle } from '@/features/shared/presentation/svg/svgElements';

import { DONUT_DEFAULT_SIZE, donutLabel } from './donutPainter';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const DURATION_MS = 1500;

export interface DonutChartProps {
  /** The fill, 0 to 1; taken once, when the chart is created. */
  value: number;
  progressColor?: string;
  trackColor?: string;
  strokeWidth?: number;
  size?: number;
}

/**
 * A ring that fills clockwise from the top to `value` over 1.5 s (ease-in-out cubic), with the
 * percentage in its centre. The stroke is centred on the circle, so half of it lies outside the box.
 */
export function DonutChart({
  value,
  progressColor,
  trackColor,
  strokeWidth = 10,
  size = DONUT_DEFAULT_SIZE,
}: DonutChartProps) {
  const colors = useColors();
  const [target] = useState(value);
  const [progress] = useState(() => new Animated.Value(0));
  const [label, setLabel] = useState(donutLabel(0));

  useEffect(() => {
    const listener = progress.addListener(({ value: current }) => setLabel(donutLabel(current)));
    // The arc is an svg property, which the native driver cannot animate.
    const fill = Animated.timing(progress, {
      toValue: target,
      duration: DURATION_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    });
    fill.start();
    return () => {
      fill.stop();
      progress.removeListener(listener);
    };
  }, [progress, target]);

  const radius = size / 2;
  const circumference = 2 * Math.PI * radius;
  const box = size + strokeWidth;
  const centre = box / 2;
  const dashOffset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [circumference, 0],
  });
  // Hidden while empty: a round cap would otherwise draw a dot at the top.
  const opacity = progress.interpolate({
    inputRange: [0, Number.EPSILON, 1],
    outputRange: [0, 1, 1],
  });

  return (
    <View
      style={{ width: size, height: size }}
      testID="donut-chart"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Retorno alcanzado: ${label}`}
    >
      <Svg
        width={box}
        height={box}
        style={[styles.canvas, { left: -strokeWidth / 2, top: -strokeWidth / 2 }]}
      >
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={trackColor ?? colors.divider}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <AnimatedCircle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={progressColor ?? colors.progress}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          fill="none"
          transform={`rotate(-90 ${centre} ${centre})`}
          strokeDashoffset={dashOffset}
          strokeOpacity={opacity}
        />
      </Svg>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.centre}>
          <Text style={[styles.label, { color: progressColor ?? colors.accent }]}>{label}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '700' },
});

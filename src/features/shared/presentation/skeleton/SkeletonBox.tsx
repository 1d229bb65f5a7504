import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useColors } from '@/config/theme/themedStyles';

import { SWEEP_MS, type SkeletonBoxProps } from './skeletonLook';

export type { SkeletonBoxProps } from './skeletonLook';

/**
 * A grey placeholder block with a light band sweeping across it from left to right, standing in
 * for a view whose data is loading. Hidden from screen readers. (The web build has its own,
 * moved by the browser.)
 */
export function SkeletonBox({
  width = '100%',
  height,
  radius = 8,
  style,
  highlightColor,
}: SkeletonBoxProps) {
  const colors = useColors();
  const [boxWidth, setBoxWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const band = Math.max(24, boxWidth * 0.4);
  const highlight = {
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-band, boxWidth] }) },
    ],
  };

  return (
    <View
      testID="skeleton-box"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}
      style={[
        styles.box,
        { width, height, borderRadius: radius, backgroundColor: colors.placeholder },
        style,
      ]}
    >
      <Animated.View
        style={[
          styles.band,
          { width: band, backgroundColor: highlightColor ?? colors.skeletonHighlight },
          highlight,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    opacity: 0.8,
  },
});

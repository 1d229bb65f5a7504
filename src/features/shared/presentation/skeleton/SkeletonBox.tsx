import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SkeletonBoxProps {
  width?: number | `${number}%`;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  /** The sweeping band's colour; a light band suits the grey block, a grey one a white block. */
  highlightColor?: string;
}

const SWEEP_MS = 1200;
const BASE_COLOR = '#E0E0E0';
const HIGHLIGHT_COLOR = 'rgba(255,255,255,0.6)';

/**
 * A grey placeholder block with a light band sweeping across it from left to right, standing in
 * for a view whose data is loading. Hidden from screen readers.
 */
export function SkeletonBox({
  width = '100%',
  height,
  radius = 8,
  style,
  highlightColor = HIGHLIGHT_COLOR,
}: SkeletonBoxProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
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
      style={[styles.box, { width, height, borderRadius: radius }, style]}
    >
      <Animated.View
        style={[styles.band, { width: band, backgroundColor: highlightColor }, highlight]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: BASE_COLOR, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    opacity: 0.8,
  },
});

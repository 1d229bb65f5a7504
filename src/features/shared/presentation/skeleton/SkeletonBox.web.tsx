import { StyleSheet, View } from 'react-native';

import { useColors } from '@/config/theme/themedStyles';

import { SWEEP_MS, type SkeletonBoxProps } from './skeletonLook';

/**
 * The placeholder block of the web build: the same band, sweeping the same way, moved by the
 * browser's own animation instead of a script each frame (a page full of placeholders would
 * otherwise keep the page busy while the data it waits for comes in). The band starts just left
 * of the box and ends just right of it: a track as wide as the box moves one box width, and the
 * band in it, which starts one band width to the left, moves one band width more.
 */
export function SkeletonBox({
  width = '100%',
  height,
  radius = 8,
  style,
  highlightColor,
}: SkeletonBoxProps) {
  const colors = useColors();
  return (
    <View
      testID="skeleton-box"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        styles.box,
        { width, height, borderRadius: radius, backgroundColor: colors.placeholder },
        style,
      ]}
    >
      <View style={[styles.track, styles.sweep]}>
        <View
          style={[
            styles.band,
            styles.sweep,
            { backgroundColor: highlightColor ?? colors.skeletonHighlight },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  track: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '100%' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: '100%',
    width: '40%',
    minWidth: 24,
    opacity: 0.8,
  },
  // react-native-web's keyframe styles: the browser runs the animation.
  sweep: {
    animationKeyframes: [
      { from: { transform: 'translateX(0%)' }, to: { transform: 'translateX(100%)' } },
    ],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});

/*
 * Lays a screen's content over a decorative band sized from the screen, with the page colour
 * showing below the band.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '@/config/theme/themedStyles';
import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { useAppTheme } from '@/config/theme/ThemeContext';

import { ShapeBand } from './shapes/ShapeBand';

/**
 * Independent of the divisor in `side`, which sets the shapes' size from the width; changing one
 * leaves the other as it is.
 */
const ROWS = 7;

/** The sign-in and registration background: a black band of shuffled shape rows under the content. */
export function GeometricalBackground({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const { width, height } = useScreenSize();
  const theme = useAppTheme();
  // A 420-point-wide screen gives a side of 60.
  const side = width / 7;
  return (
    <View
      style={[styles.page, { backgroundColor: theme.pageBackground }]}
      testID="geometrical-background"
    >
      <View style={[styles.band, { height: height * 0.7 }]}>
        <ShapeBand side={side} rows={ROWS} />
      </View>
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

/**
 * Clips rows that reach past the band's height, 560 points on an 800-point-high screen.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1 },
  band: { backgroundColor: c.pattern, width: '100%', overflow: 'hidden' },
}));

/*
 * Puts a full-size SVG gradient behind a page's children, running from the theme's page colour
 * down to its gradientEnd colour. The drawing comes before the children, so they paint over it,
 * and it takes no touches and stays hidden from screen readers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { themedStyles, useColors } from '@/config/theme/themedStyles';
import {
  Svg,
  Defs,
  LinearGradient,
  Rect,
  Stop,
} from '@/features/shared/presentation/svg/svgElements';

/** A page whose background shades from white at the top to light blue at the bottom. */
export function WhiteToBlueBackground({ children }: { children: ReactNode }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Svg
        style={StyleSheet.absoluteFill}
        width="100%"
        height="100%"
        preserveAspectRatio="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
      >
        <Defs>
          <LinearGradient id="whiteToBlue" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.page} />
            <Stop offset="1" stopColor={colors.gradientEnd} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#whiteToBlue)" />
      </Svg>
      {children}
    </View>
  );
}

/**
 * The gradient is absolutely positioned and adds no height, so flex: 1 is what makes the page fill
 * its parent.
 */
const useStyles = themedStyles((c) => ({ page: { flex: 1, backgroundColor: c.page } }));

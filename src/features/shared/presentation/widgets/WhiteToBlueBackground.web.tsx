import type { ReactNode } from 'react';
import { View } from 'react-native';
import { themedStyles, useColors } from '@/config/theme/themedStyles';

/**
 * A page whose background shades from white at the top to light blue at the bottom. The browser
 * draws the gradient itself: a plain `<svg>` element, no drawing library on the web.
 */
export function WhiteToBlueBackground({ children }: { children: ReactNode }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <svg
        width="100%"
        height="100%"
        preserveAspectRatio="none"
        aria-hidden
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      >
        <defs>
          <linearGradient id="whiteToBlue" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={colors.page} />
            <stop offset="1" stopColor={colors.gradientEnd} />
          </linearGradient>
        </defs>
        <rect x="0" y="0" width="100%" height="100%" fill="url(#whiteToBlue)" />
      </svg>
      {children}
    </View>
  );
}

const useStyles = themedStyles((c) => ({ page: { flex: 1, backgroundColor: c.page } }));

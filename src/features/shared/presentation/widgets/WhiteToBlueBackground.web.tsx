import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LIGHT_BLUE } from './whiteToBlueColors';

export { LIGHT_BLUE };

/**
 * A page whose background shades from white at the top to light blue at the bottom. The browser
 * draws the gradient itself: a plain `<svg>` element, no drawing library on the web.
 */
export function WhiteToBlueBackground({ children }: { children: ReactNode }) {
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
            <stop offset="0" stopColor="#FFFFFF" />
            <stop offset="1" stopColor={LIGHT_BLUE} />
          </linearGradient>
        </defs>
        <rect x="0" y="0" width="100%" height="100%" fill="url(#whiteToBlue)" />
      </svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });

import type { ReactNode } from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/config/theme/themedStyles';

import { useScreenSize } from './useScreenSize';

/** Around the column, on a window wider than a phone. */

/**
 * Lays the app out in a centred column of at most a phone's width (on the web; a device's window
 * is the column). Screens size themselves by `useScreenSize`, which gives the same width.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const { width } = useScreenSize();
  return (
    <View style={styles.window}>
      <View style={[styles.column, { width }]} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  window: { flex: 1, alignItems: 'center', backgroundColor: c.columnSurround },
  column: { flex: 1, overflow: 'hidden', boxShadow: `0px 0px 16px ${c.shadow}` },
}));

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenSize } from './useScreenSize';

/** Around the column, on a window wider than a phone. */
const SURROUNDING = '#DDE3EA';

/**
 * Lays the app out in a centred column of at most a phone's width (on the web; a device's window
 * is the column). Screens size themselves by `useScreenSize`, which gives the same width.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const { width } = useScreenSize();
  return (
    <View style={styles.window}>
      <View style={[styles.column, { width }]} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: SURROUNDING },
  column: { flex: 1, overflow: 'hidden', boxShadow: '0px 0px 16px rgba(0,0,0,0.12)' },
});

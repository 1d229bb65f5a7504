import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/config/theme/themedStyles';

import { portalInto } from '../overlay/columnPortal';
import { OverlayHostContext } from '../overlay/OverlayHost';

import { useScreenSize } from './useScreenSize';

/** Around the column, on a window wider than a phone. */

/**
 * Lays the app out in a centred column of at most a phone's width (on the web; a device's window
 * is the column); pop-ups are drawn inside it. Screens size themselves by `useScreenSize`, which gives the same width.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const { width } = useScreenSize();
  // On the web the column's element, where pop-ups are drawn.
  const [column, setColumn] = useState<View | null>(null);
  const columnRef = useCallback((view: View | null) => setColumn(view), []);
  const portal = useMemo(() => portalInto(column), [column]);
  return (
    <View style={styles.window}>
      <View ref={columnRef} style={[styles.column, { width }]} testID="phone-column">
        <OverlayHostContext.Provider value={portal}>{children}</OverlayHostContext.Provider>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  window: { flex: 1, alignItems: 'center', backgroundColor: c.columnSurround },
  column: { flex: 1, overflow: 'hidden', boxShadow: `0px 0px 16px ${c.shadow}` },
}));

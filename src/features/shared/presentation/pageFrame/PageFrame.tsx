import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { useAppTheme } from '@/config/theme/ThemeContext';

import type { PageKey } from './pageKey';

export interface PageFrameProps {
  pageKey: PageKey;
  /** The navigation drawer (a `SideMenu`), opened through the page key. */
  drawer?: ReactNode;
  children: ReactNode;
}

/** A screen's page frame: the content, and the drawer sliding over it from the left edge. */
export function PageFrame({ pageKey, drawer, children }: PageFrameProps) {
  const open = useStore(pageKey, (s) => s.isDrawerOpen);
  const { width } = useScreenSize();
  const theme = useAppTheme();
  return (
    <View style={styles.frame}>
      {children}
      {open && drawer ? (
        <View style={StyleSheet.absoluteFill} testID="page-drawer">
          <Pressable
            accessibilityLabel="Cerrar menú"
            style={[StyleSheet.absoluteFill, styles.scrim]}
            onPress={() => pageKey.getState().closeDrawer()}
          />
          <View
            style={[
              styles.drawer,
              {
                width: Math.min(360, width * 0.85),
                backgroundColor: theme.colorScheme.surfaceContainerLow,
              },
            ]}
          >
            {drawer}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
});

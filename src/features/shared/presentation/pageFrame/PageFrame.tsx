import { useCallback, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { themedStyles } from '@/config/theme/themedStyles';
import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { useAppTheme } from '@/config/theme/ThemeContext';

import { useModalFocus } from './modalFocus';
import type { PageKey } from './pageKey';

export interface PageFrameProps {
  pageKey: PageKey;
  /** The navigation drawer (a `SideMenu`), opened through the page key. */
  drawer?: ReactNode;
  children: ReactNode;
}

/**
 * A screen's page frame: the content, and the drawer sliding over it from the left edge. The open
 * drawer is a modal dialog: screen readers keep to it, the keyboard focus stays in it, and Escape
 * (the back action on a device) closes it.
 */
export function PageFrame({ pageKey, drawer, children }: PageFrameProps) {
  const styles = useStyles();
  const open = useStore(pageKey, (s) => s.isDrawerOpen);
  const { width } = useScreenSize();
  const theme = useAppTheme();
  const panel = useRef<View>(null);
  const close = useCallback(() => pageKey.getState().closeDrawer(), [pageKey]);
  const shown = open && drawer !== undefined;
  useModalFocus(panel, shown, close);
  return (
    <View style={styles.frame}>
      <View style={styles.frame} importantForAccessibility={shown ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {shown ? (
        <View style={StyleSheet.absoluteFill} testID="page-drawer">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar menú"
            focusable={false}
            style={[StyleSheet.absoluteFill, styles.scrim]}
            onPress={close}
          />
          <View
            ref={panel}
            role="dialog"
            aria-modal
            aria-label="Menú"
            accessibilityViewIsModal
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

const useStyles = themedStyles((c) => ({
  frame: { flex: 1 },
  scrim: { backgroundColor: c.scrim },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
}));

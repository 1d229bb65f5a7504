/*
 * Draws the themed panel that holds a form, sized from the current screen so that it reaches down
 * even when the form is short.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { useAppTheme } from '@/config/theme/ThemeContext';

/** The sign-in and registration panel: screen-wide, rounded at the top-left corner. */
export function AuthPanel({ children }: { children: ReactNode }) {
  const { width, height } = useScreenSize();
  const theme = useAppTheme();
  // A height of 800 gives a minimum of 540; below 260 the difference would be negative, so it is
  // held at 0. Taller content still stretches the panel.
  return (
    <View
      style={[
        styles.panel,
        { width, minHeight: Math.max(0, height - 260), backgroundColor: theme.pageBackground },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 100, paddingHorizontal: 40 },
});

import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';

/** The sign-in and registration panel: screen-wide, rounded at the top-left corner. */
export function AuthPanel({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const theme = useAppTheme();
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

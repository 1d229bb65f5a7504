import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { appNavigation } from '@/config/router/navigation';
import { useAppTheme } from '@/config/theme/ThemeContext';

export interface AppBarProps {
  title: string;
  /** Shown before the title; a back button when the screen can be popped and none is given. */
  leading?: ReactNode;
  actions?: ReactNode;
}

/** A screen's top bar in the theme's app bar style. */
export function AppBar({ title, leading, actions }: AppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const back =
    leading ??
    (appNavigation.canPop() ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Atrás"
        onPress={() => appNavigation.pop()}
        style={styles.icon}
      >
        <AppIcon name="arrow-back" size={24} color="#000000" />
      </Pressable>
    ) : null);
  return (
    <View
      accessibilityRole="header"
      style={[
        styles.bar,
        { backgroundColor: theme.appBar.backgroundColor, paddingTop: insets.top },
      ]}
    >
      <View style={styles.row}>
        {back}
        <Text style={[theme.appBar.titleStyle, styles.title]} numberOfLines={1}>
          {title}
        </Text>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {},
  row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { padding: 12 },
  title: { flex: 1, marginHorizontal: 12 },
});

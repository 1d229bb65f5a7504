import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '@/config/theme/themedStyles';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { appNavigation } from '@/config/router/navigation';
import { useAppTheme } from '@/config/theme/ThemeContext';

import { AutoShrinkText } from './AutoShrinkText';

const TITLE_SIZE = 25;
/** The smallest a long title is shrunk to, to fit on the bar's one line. */
const MIN_TITLE_SIZE = 14;

export interface AppBarProps {
  title: string;
  /** Shown before the title; a back button when the screen can be popped and none is given. */
  leading?: ReactNode;
  actions?: ReactNode;
}

/** A screen's top bar in the theme's app bar style; a long title shrinks to fit on one line. */
export function AppBar({ title, leading, actions }: AppBarProps) {
  const colors = useColors();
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
        <AppIcon name="arrow-back" size={24} color={colors.text} />
      </Pressable>
    ) : null);
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.appBar.backgroundColor, paddingTop: insets.top },
      ]}
    >
      <View style={styles.row}>
        {back}
        <View style={styles.title}>
          <AutoShrinkText
            key={title}
            fontSize={theme.appBar.titleStyle.fontSize ?? TITLE_SIZE}
            minFontSize={MIN_TITLE_SIZE}
            maxLines={1}
            style={theme.appBar.titleStyle}
            accessibilityRole="header"
          >
            {title}
          </AutoShrinkText>
        </View>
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

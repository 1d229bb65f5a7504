import { StyleSheet } from 'react-native';

import type { AppColors } from './palette';
import type { AppThemeData } from './appTheme';
import { useAppTheme } from './ThemeContext';

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>;

/**
 * Styles that take their colours from the theme: `build` runs once per scheme, and the hook it
 * gives returns the styles of the scheme shown.
 */
export function themedStyles<T extends NamedStyles<T>>(
  build: (colors: AppColors, theme: AppThemeData) => T,
): () => T {
  const made = new Map<AppThemeData, T>();
  const stylesOf = (theme: AppThemeData) => {
    let styles = made.get(theme);
    if (!styles) {
      styles = StyleSheet.create(build(theme.colors, theme));
      made.set(theme, styles);
    }
    return styles;
  };
  return function useThemedStyles() {
    return stylesOf(useAppTheme());
  };
}

/** The colours of the scheme shown. */
export function useColors(): AppColors {
  return useAppTheme().colors;
}

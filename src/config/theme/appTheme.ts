/*
 * Turns a scheme name into the finished theme object that screens read: a colour scheme generated
 * from the seed, the fixed palette of the same scheme, and text, app bar and button styles built
 * from the two. themeOfScheme calls AppTheme once per scheme and keeps the result in a
 * module-level table, so a scheme's theme stays the same object for the whole run. The light theme
 * is built as the module loads, the dark one when first asked for.
 */
import type { TextStyle } from 'react-native';

import { kSeedColor } from '../constant/colors';
import { schemeFromSeed, type ColorScheme } from './colorScheme';
import { darkColors, lightColors, type AppColors } from './palette';

export const fontFamilies = {
  regular: 'MontserratAlternates_400Regular',
  bold: 'MontserratAlternates_700Bold',
} as const;

export type SchemeName = 'light' | 'dark';

export interface AppThemeData {
  scheme: SchemeName;
  colorScheme: ColorScheme;
  /** Every colour a screen draws with, by role. */
  colors: AppColors;
  /** The page background of every screen. */
  pageBackground: string;
  text: {
    titleLarge: TextStyle;
    titleMedium: TextStyle;
    titleSmall: TextStyle;
    body: TextStyle;
  };
  appBar: { backgroundColor: string; titleStyle: TextStyle };
  /**
   * The seed colour itself in the light scheme; the dark one takes the lighter generated primary.
   */
  listTileIconColor: string;
  filledButton: { backgroundColor: string; labelColor: string; labelStyle: TextStyle };
}

/** The app's theme: Material 3-like, generated from the indigo seed colour, light or dark. */
export class AppTheme {
  constructor(readonly isDarkMode = false) {}

  getTheme(): AppThemeData {
    const colorScheme = schemeFromSeed(kSeedColor, this.isDarkMode);
    const colors = this.isDarkMode ? darkColors : lightColors;
    return {
      scheme: this.isDarkMode ? 'dark' : 'light',
      colorScheme,
      colors,
      pageBackground: colorScheme.surface,
      text: {
        titleLarge: { fontFamily: fontFamilies.bold, fontSize: 40, color: colorScheme.onSurface },
        titleMedium: { fontFamily: fontFamilies.bold, fontSize: 30, color: colorScheme.onSurface },
        titleSmall: {
          fontFamily: fontFamilies.regular,
          fontSize: 20,
          color: colorScheme.onSurface,
        },
        body: { fontFamily: fontFamilies.regular, fontSize: 14, color: colorScheme.onSurface },
      },
      appBar: {
        backgroundColor: colors.appBar,
        titleStyle: { fontFamily: fontFamilies.bold, fontSize: 25, color: colors.text },
      },
      listTileIconColor: this.isDarkMode ? colorScheme.primary : kSeedColor,
      filledButton: {
        backgroundColor: colorScheme.primary,
        labelColor: colorScheme.onPrimary,
        labelStyle: { fontFamily: fontFamilies.bold },
      },
    };
  }
}

/**
 * themedStyles caches its styles by theme object, so a second object for the same scheme would
 * make every style sheet again.
 */
const themes: Partial<Record<SchemeName, AppThemeData>> = {};

/** The theme of a scheme, made the first time it is asked for (most runs show only one). */
export const themeOfScheme = (scheme: SchemeName): AppThemeData =>
  (themes[scheme] ??= new AppTheme(scheme === 'dark').getTheme());

/**
 * Runs on import, so it must stay below `themes` and `themeOfScheme`: a const cannot be read
 * before its own line has run.
 */
export const appTheme: AppThemeData = themeOfScheme('light');

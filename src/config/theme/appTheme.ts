/*
 * Derives a colour scheme from the seed colour and spreads it over text, app bar, list icon and
 * button styles in one plain object. That object is built once when the module loads, and is both
 * the theme context's default and the value the routed app provides.
 */
import type { TextStyle } from 'react-native';

import { kAppBarColor, kSeedColor } from '../constant/colors';
import { lightSchemeFromSeed, type ColorScheme } from './colorScheme';

/**
 * Weight is chosen by family name; the styles below set no fontWeight.
 */
export const fontFamilies = {
  regular: 'MontserratAlternates_400Regular',
  bold: 'MontserratAlternates_700Bold',
} as const;

export interface AppThemeData {
  colorScheme: ColorScheme;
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
   * Takes the seed colour itself, whereas the filled button uses the scheme's derived primary.
   */
  listTileIconColor: string;
  filledButton: { backgroundColor: string; labelColor: string; labelStyle: TextStyle };
}

/** The app's one theme: Material 3-like, light, generated from the indigo seed colour. */
export class AppTheme {
  constructor(readonly isDarkMode = false) {}

  /**
   * Returns a new object on each call, so a repeated call gives context readers a changed
   * reference.
   */
  getTheme(): AppThemeData {
    const colorScheme = lightSchemeFromSeed(kSeedColor);
    return {
      colorScheme,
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
        backgroundColor: kAppBarColor,
        titleStyle: { fontFamily: fontFamilies.bold, fontSize: 25, color: '#000000' },
      },
      listTileIconColor: kSeedColor,
      filledButton: {
        backgroundColor: colorScheme.primary,
        labelColor: colorScheme.onPrimary,
        labelStyle: { fontFamily: fontFamilies.bold },
      },
    };
  }
}

/**
 * Shared by reference; changing it in place would not re-render views.
 */
export const appTheme: AppThemeData = new AppTheme().getTheme();

import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { Platform, useColorScheme } from 'react-native';

import { appTheme, themeOfScheme, type AppThemeData } from './appTheme';
import { schemeOf, type ThemeChoice } from './themeChoice';

const ThemeContext = createContext<AppThemeData>(appTheme);

export function AppThemeProvider({
  theme,
  children,
}: {
  theme: AppThemeData;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the views below (the light theme when no provider is above). */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}

/**
 * The theme of `choice`: with "system", the device's light or dark setting (in the browser,
 * `prefers-color-scheme`), followed as it changes.
 */
export function SchemeThemeProvider({
  choice,
  children,
}: {
  choice: ThemeChoice;
  children: ReactNode;
}) {
  const scheme = schemeOf(choice, useColorScheme());
  useEffect(() => {
    // The browser draws its own parts (scroll bars, autofill) in the scheme shown.
    if (Platform.OS === 'web') document.documentElement.style.colorScheme = scheme;
  }, [scheme]);
  return <AppThemeProvider theme={themeOfScheme(scheme)}>{children}</AppThemeProvider>;
}

import { createContext, useContext, type ReactNode } from 'react';

import { appTheme, type AppThemeData } from './appTheme';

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

/** The theme of the views below (the app's theme when no provider is above). */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}

/*
 * Connects the theme choice store to the view tree: the watched choice goes to
 * SchemeThemeProvider, which resolves it to the scheme its children read.
 */
import type { ReactNode } from 'react';

import { useWatch } from '@/core/state/ContainerContext';

import { themeChoiceProvider } from './themeChoiceProvider';
import { SchemeThemeProvider } from './ThemeContext';

/** The theme the member chose in Settings. */
export function ChosenThemeProvider({ children }: { children: ReactNode }) {
  const choice = useWatch(themeChoiceProvider, (s) => s.choice);
  return <SchemeThemeProvider choice={choice}>{children}</SchemeThemeProvider>;
}

import type { SchemeName } from './appTheme';

/** What the member chose in Settings: the device's setting, or one scheme always. */
export type ThemeChoice = 'system' | 'light' | 'dark';

export const themeChoiceLabels: Record<ThemeChoice, string> = {
  system: 'Sistema',
  light: 'Claro',
  dark: 'Oscuro',
};

/** The choices, in the order Settings offers them. */
export const themeChoices = Object.keys(themeChoiceLabels) as ThemeChoice[];

/** The scheme shown for a choice, given the device's (or browser's) light or dark setting. */
export function schemeOf(choice: ThemeChoice, system: string | null | undefined): SchemeName {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/*
 * Checks which theme colour the back mark takes for each state of the detail picture. Picture
 * events are called by hand on the rendered image, so no row depends on a real download.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import { appTheme, themeOfScheme } from '@/config/theme/appTheme';
import { AppThemeProvider } from '@/config/theme/ThemeContext';

import { ProductDetailImages } from './ProductDetailImages';

const darkAppTheme = themeOfScheme('dark');

// Fixes the insets at zero and keeps the module's other exports real, so no native measurement is
// needed.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));

const markColour = () => {
  const glyph = within(screen.getByRole('button', { name: 'Atrás' })).UNSAFE_getByType(Text);
  // An icon draws an empty text until its font is in.
  return StyleSheet.flatten(glyph.props.style)?.color;
};

const PICTURE = 'http://127.0.0.1:1/a.png';

describe('the back and menu marks over the detail picture', () => {
  // An undefined event leaves the picture in its first state. The row number in the test title
  // tells apart rows that differ in theme alone.
  it.each([
    ['no picture', '', undefined, appTheme, 'text'],
    ['no picture', '', undefined, darkAppTheme, 'text'],
    ['a picture still loading', PICTURE, undefined, appTheme, 'text'],
    ['a picture that failed', PICTURE, 'onError', appTheme, 'text'],
    ['a loaded picture', PICTURE, 'onLoad', appTheme, 'onPicture'],
    ['a loaded picture', PICTURE, 'onLoad', darkAppTheme, 'onPicture'],
  ] as const)(
    'over %s (%#) take the colour that reads on it',
    async (_, url, event, theme, role) => {
      render(
        <AppThemeProvider theme={theme}>
          <ProductDetailImages imageUrl={url} label="Plan Oro" />
        </AppThemeProvider>,
      );
      // The handler sets React state, so it runs inside act to have the new colour rendered before
      // the check.
      if (event) act(() => screen.UNSAFE_getByType(Image).props[event]({ error: 'x' }));
      await waitFor(() => expect(markColour()).toBe(theme.colors[role]));
    },
  );
});

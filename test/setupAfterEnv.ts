import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

import { ASYNC_TIMEOUT_MS } from './support/asyncTimeout';

configure({ asyncUtilTimeout: ASYNC_TIMEOUT_MS });

// The app starts loading its icon fonts before its first screen, so screens find them in; so do
// the screens under test (otherwise an icon draws again when its font arrives, after its test).
// Loaded once the test file's own module mocks are in place.
beforeAll(() => {
  const fonts = jest.requireActual<typeof import('expo-font')>('expo-font');
  const icons = jest.requireActual<typeof import('@/features/shared/presentation/icons/AppIcon')>(
    '@/features/shared/presentation/icons/AppIcon',
  );
  return fonts.loadAsync(icons.iconFonts);
});

// Each test starts with an empty device store: what one test's app kept (a money call's attempt
// among it) never reaches the next test's.
beforeEach(() => AsyncStorage.clear());

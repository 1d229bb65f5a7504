/*
 * Follows a theme choice from the settings screen down to the stored preference, on light and dark
 * devices. The device scheme is a module variable read through a mocked React Native hook, so
 * openSettings sets it before rendering. The assertions then look at which radio is checked, which
 * palette colours the title and what the memory store holds.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { darkColors, lightColors } from '@/config/theme/palette';
import { preferencesStoreProvider } from '@/core/device/deviceProviders';
import type { MemoryPreferencesStore } from '@/core/device/preferencesStore';
import { loginResponse } from '@/features/auth/testing/authFixtures';
import { flush, renderScreens, screenTestKit } from '@/features/shared/testing/renderScreens';

import { SettingScreen } from './SettingScreen';

/** The device's light or dark setting, as the platform reports it. */
let mockDeviceScheme: 'light' | 'dark' | null = null;
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Reads the variable on each call, so a test can change the scheme after the mock is set up.
  // Jest hoists the factory and lets it refer to an outer variable only because the name starts
  // with "mock".
  default: () => mockDeviceScheme,
}));

async function openSettings(deviceScheme: 'light' | 'dark' | null) {
  mockDeviceScheme = deviceScheme;
  const kit = await screenTestKit(loginResponse({ privateKey: 'sealed' }));
  renderScreens(kit.container, { settings: SettingScreen }, '/');
  await flush();
  act(() => router.push('/settings'));
  await flush();
  const preferences = kit.container.read(preferencesStoreProvider) as MemoryPreferencesStore;
  return { preferences };
}

const option = (name: string) => screen.getByRole('radio', { name });
const checked = () =>
  ['Sistema', 'Claro', 'Oscuro'].filter((name) => option(name).props.accessibilityState?.checked);
/** The scheme the settings screen is drawn in, told by its title's colour. */
const drawnIn = () => {
  const { color } = StyleSheet.flatten(screen.getByText('Configuración').props.style);
  // Turns the colour back into a scheme name, which works only while textMuted differs between the
  // palettes. A colour from neither gives undefined and fails the comparison.
  return { [darkColors.textMuted]: 'dark', [lightColors.textMuted]: 'light' }[String(color)];
};

describe('the "Tema" setting', () => {
  it('follows the device at first: "Sistema" is chosen and a dark device shows the dark scheme', async () => {
    await openSettings('dark');
    expect(checked()).toEqual(['Sistema']);
    expect(drawnIn()).toBe('dark');
  });

  // The columns are the option pressed, the device scheme, the scheme drawn and the value stored.
  // "Claro" and "Oscuro" run on a device of the opposite scheme, so a pass cannot come from merely
  // following the device.
  it.each([
    ['Claro', 'dark', 'light', 'light'],
    ['Oscuro', 'light', 'dark', 'dark'],
    ['Sistema', 'dark', 'dark', 'system'],
  ] as const)(
    '"%s" on a %s device shows the %s scheme and keeps "%s" on the device',
    async (name, device, scheme, kept) => {
      const { preferences } = await openSettings(device);
      // From another choice, so that every option is a change.
      fireEvent.press(option(name === 'Claro' ? 'Oscuro' : 'Claro'));
      await flush();
      fireEvent.press(option(name));
      await flush();
      expect(checked()).toEqual([name]);
      expect(drawnIn()).toBe(scheme);
      // A missing key is parsed as null, so it fails the comparison instead of throwing.
      expect(JSON.parse(preferences.values.get('theme_choice') ?? 'null')).toEqual({
        t: 'string',
        v: kept,
      });
    },
  );
});

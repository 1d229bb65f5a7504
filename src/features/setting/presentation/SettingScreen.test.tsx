/*
 * Drives the settings screen through the router with a test container and checks what can be
 * observed from outside: the path, the links opened, the snack bars and the hidden-balance state.
 * Each test starts from open(), which puts settings above the root route, so that going back has
 * somewhere to land. Presses are followed by flush(), which lets pending async work settle before
 * the assertions.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setBuildSettingsForTesting } from '@/config/buildSettings';
import { loginResponse } from '@/features/auth/testing/authFixtures';
import { flush, renderScreens, screenTestKit } from '@/features/shared/testing/renderScreens';
import { hiddenBalanceProvider } from '@/features/wallet/providers/hiddenBalanceProvider';

import { SettingScreen } from './SettingScreen';

/**
 * Gives /profile something to render, so the navigation test does not depend on the real profile
 * screen.
 */
function ProfileStandIn() {
  return <Text>page:profile</Text>;
}

async function open() {
  // Set before anything renders; the exact link expected further down contains this number.
  setBuildSettingsForTesting({ supportPhone: '+584121234567' });
  const kit = await screenTestKit(loginResponse({ privateKey: 'sealed' }));
  const result = renderScreens(
    kit.container,
    { settings: SettingScreen, profile: ProfileStandIn },
    '/',
  );
  await flush();
  // Pushed from "/" instead of being the initial route, so the history holds an entry below
  // settings for the last test to return to.
  act(() => router.push('/settings'));
  await flush();
  return { ...kit, result };
}

/** An entry, named by its title and its subtitle. */
const entry = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}, `) });

describe('SettingScreen', () => {
  it('"Ocultar saldos" is the same choice as the eye on home, both ways', async () => {
    const { container } = await open();
    const holder = container.read(hiddenBalanceProvider);
    const toggle = () => screen.getByRole('switch', { name: 'Ocultar saldos' });
    expect(toggle().props.value).toBe(false);
    // The switch does not await setHidden, so the async act gives that call time to settle before
    // the holder is read.
    await act(async () => fireEvent(toggle(), 'valueChange', true));
    expect(holder.getState().hidden).toBe(true);
    await act(async () => holder.getState().setHidden(false));
    expect(toggle().props.value).toBe(false);
  });

  it('opens the support chat with the exact link', async () => {
    const { linkOpener, snackBars } = await open();
    fireEvent.press(entry('Ayuda y Soporte'));
    await flush();
    // The spaces become %20 and "ó" becomes its two UTF-8 bytes, %C3%B3, while the comma and the
    // plus of the phone number stay as they are.
    expect(linkOpener.opened).toEqual([
      'whatsapp://send?phone=+584121234567&text=Hola,%20necesito%20ayuda%20con%20la%20aplicaci%C3%B3n%20Kalvo%20Community',
    ]);
    expect(snackBars()).toEqual([]);
  });

  it('says "No se pudo abrir WhatsApp" when no app takes the link', async () => {
    const { linkOpener, snackBars, result } = await open();
    // Switched off after the screen is up, because the opener is consulted when the entry is
    // pressed.
    linkOpener.available = false;
    fireEvent.press(entry('Ayuda y Soporte'));
    await flush();
    expect(snackBars()).toEqual(['No se pudo abrir WhatsApp']);
    expect(result.getPathname()).toBe('/settings');
  });

  it.each(['Seguridad', 'Notificaciones', 'Idioma', 'Acerca de'])(
    '"%s" can be tapped and changes nothing',
    async (name) => {
      const { linkOpener, snackBars, result } = await open();
      fireEvent.press(entry(name));
      await flush();
      expect(result.getPathname()).toBe('/settings');
      expect(linkOpener.opened).toEqual([]);
      expect(snackBars()).toEqual([]);
    },
  );

  it('"Perfil" opens the profile; back returns to settings, and back again to the opener', async () => {
    const { result } = await open();
    fireEvent.press(entry('Perfil'));
    await flush();
    expect(result.getPathname()).toBe('/profile');
    act(() => router.back());
    await flush();
    expect(result.getPathname()).toBe('/settings');
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    await flush();
    expect(result.getPathname()).toBe('/');
  });
});

import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { appNavigation } from '@/config/router/navigation';
import { authTestContainer } from '@/features/auth/testing/authTestContainer';
import { flush, renderRoutedApp } from '@/features/shared/testing/routeStandIns';

import { snackBarProvider } from '../../providers/snackBarProvider';

import { useSnackBar } from './showSnakbar';

/** What each stand-in screen's snack bar call was, to call it while another screen is on top. */
const raise: Record<string, (text: string) => void> = {};

const screenRaising = (name: string) =>
  function RaisingScreen() {
    const { showSnakbar } = useSnackBar();
    // Stored on each render, so a test can call the function of a screen whose button is covered.
    raise[name] = showSnakbar;
    return (
      <Pressable accessibilityRole="button" onPress={() => showSnakbar(`aviso de ${name}`)}>
        <Text>{`Avisar ${name}`}</Text>
      </Pressable>
    );
  };

async function app() {
  const { container } = authTestContainer();
  // Public screens, so that the guard lets them be without a session.
  renderRoutedApp(
    container,
    { login: screenRaising('login'), register: screenRaising('register') },
    '/login',
  );
  await flush();
  // Returns a reader, not a value: each call takes the text from the state at that moment,
  // undefined when no bar is current.
  return () => container.read(snackBarProvider).getState().current?.text;
}

describe('a snack bar belongs to the screen that raised it', () => {
  it('goes when another screen opens above it, and when its own screen closes', async () => {
    const shown = await app();
    fireEvent.press(screen.getByText('Avisar login'));
    expect(shown()).toBe('aviso de login');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('aviso de login');

    act(() => appNavigation.push('/register'));
    await flush();
    expect(shown()).toBeUndefined();

    fireEvent.press(screen.getByText('Avisar register'));
    expect(shown()).toBe('aviso de register');
    act(() => appNavigation.pop());
    await flush();
    expect(shown()).toBeUndefined();
  });

  it('is not raised by a screen that another one covers', async () => {
    const shown = await app();
    act(() => appNavigation.push('/register'));
    await flush();
    // The call goes through the function the login screen stored, which asks whether that screen
    // is focused before it shows anything.
    act(() => raise.login('tarde'));
    expect(shown()).toBeUndefined();
    // The same call from the screen on top does show its text, so the undefined above comes from
    // the covering.
    act(() => raise.register('a tiempo'));
    expect(shown()).toBe('a tiempo');
  });
});

import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { useNavigationExtra } from '@/config/router/navigation';
import { AppThemeProvider } from '@/config/theme/ThemeContext';
import { appTheme } from '@/config/theme/appTheme';
import { ContainerScope } from '@/core/state/ContainerContext';
import type { Container } from '@/core/state/container';

/** The receipt route's stand-in: shows the map it was opened with. */
function Receipt() {
  const extra = useNavigationExtra<Record<string, unknown>>();
  return <Text>{`receipt:${JSON.stringify(extra ?? null)}`}</Text>;
}

const page = (name: string) =>
  function Page() {
    return <Text>{`page:${name}`}</Text>;
  };

/**
 * Renders marketplace screens in a router with the container and the theme; routes not given
 * are stand-ins ("page:products", the receipt with its map). The router's testing library turns
 * on fake timers; they are turned off again so that answers of real servers on 127.0.0.1 arrive.
 */
export function renderMarketplace(
  container: Container,
  routes: Record<string, ComponentType>,
  initialUrl: string,
) {
  function Layout() {
    return (
      <ContainerScope container={container}>
        <AppThemeProvider theme={appTheme}>
          <Stack screenOptions={{ headerShown: false }} />
        </AppThemeProvider>
      </ContainerScope>
    );
  }
  const result = renderRouter(
    {
      _layout: Layout,
      index: page('home'),
      products: page('products'),
      'transaction-details': Receipt,
      ...routes,
    },
    { initialUrl },
  );
  jest.useRealTimers();
  return result;
}

/** Lets pending promise work run, inside act. */
export async function settle(rounds = 40): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}

/** Waits, with real timers, until `check` passes (server answers come on later turns). */
export async function eventually(check: () => void, timeoutMs = 10_000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
    }
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
}

import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { AppThemeProvider } from '@/config/theme/ThemeContext';
import { appTheme } from '@/config/theme/appTheme';
import { ContainerScope } from '@/core/state/ContainerContext';
import type { Container } from '@/core/state/container';
import { ReceiptStandIn, standInPage } from '@/features/shared/testing/routeStandIns';

import { ASYNC_TIMEOUT_MS } from '../../../../test/support/asyncTimeout';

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
      index: standInPage('home'),
      products: standInPage('products'),
      'transaction-details': ReceiptStandIn,
      ...routes,
    },
    { initialUrl },
  );
  jest.useRealTimers();
  return result;
}

/** Waits, with real timers, until `check` passes (server answers come on later turns). */
export async function eventually(check: () => void, timeoutMs = ASYNC_TIMEOUT_MS): Promise<void> {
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

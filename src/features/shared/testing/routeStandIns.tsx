import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { useNavigationExtra } from '@/config/router/navigation';
import { RoutedApp } from '@/config/router/RoutedApp';
import { ContainerScope } from '@/core/state/ContainerContext';
import type { Container } from '@/core/state/container';

/** A stand-in route that shows only "page:<name>". */
export const standInPage = (name: string) =>
  function Page() {
    return <Text>{`page:${name}`}</Text>;
  };

/** The receipt route's stand-in: shows the map it was opened with. */
export function ReceiptStandIn() {
  const extra = useNavigationExtra<Record<string, unknown>>();
  return <Text>{`receipt:${JSON.stringify(extra ?? null)}`}</Text>;
}

/** The app's routed navigator inside `container`, with `routes` as its screens. */
export function renderRoutedApp(
  container: Container,
  routes: Record<string, ComponentType>,
  initialUrl: string,
) {
  function Layout() {
    return (
      <ContainerScope container={container}>
        <RoutedApp />
      </ContainerScope>
    );
  }
  return renderRouter({ _layout: Layout, ...routes }, { initialUrl });
}

/** Lets pending promise work (store writes, started operations) run, inside act. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 40; i += 1) await Promise.resolve();
  });
}

import { useEffect } from 'react';

import { RoutedApp } from '@/config/router/RoutedApp';
import { useRead, useWatch } from '@/core/state/ContainerContext';
import { appInitializerProvider } from '@/features/update_app/providers/appInitializerProvider';

import { WaitingPage } from './WaitingPage';

/** The application: the waiting page until the start-up gate opens, then the routed app. */
export function MainApp() {
  const initializer = useRead(appInitializerProvider);
  const ready = useWatch(appInitializerProvider, (s) => s.ready);

  useEffect(() => {
    initializer.getState().start();
  }, [initializer]);

  return ready ? <RoutedApp /> : <WaitingPage />;
}

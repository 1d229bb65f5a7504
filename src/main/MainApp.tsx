import { useEffect } from 'react';

import { RoutedApp } from '@/config/router/RoutedApp';
import { useWatch } from '@/core/state/ContainerContext';
import { AuthStatus } from '@/features/auth/domain/authState';
import { authProvider } from '@/features/auth/providers/authProvider';
import { appInitializerProvider } from '@/features/update_app/providers/appInitializerProvider';

import { ChunkFetchFailedPage } from './chunks/ChunkFetchFailedPage';
import { preloadMemberScreens } from './memberArea/loadMemberScreens';
import { WaitingPage } from './WaitingPage';

/**
 * The application: the waiting page until the start-up gate opens, then the routed app; over it,
 * the connection page while code it asked for could not be fetched.
 */
export function MainApp() {
  // The root view started the release check along with the configuration.
  const ready = useWatch(appInitializerProvider, (s) => s.ready);

  // A sign-in started loading the screens behind sign-in (see the app's container); once signed
  // in by any way, a load not yet started or failed starts while the router redirects.
  const signedIn = useWatch(authProvider, (s) => s.state.authStatus === AuthStatus.authenticated);
  useEffect(() => {
    if (signedIn) preloadMemberScreens();
  }, [signedIn]);

  return (
    <>
      {ready ? <RoutedApp /> : <WaitingPage />}
      <ChunkFetchFailedPage />
    </>
  );
}

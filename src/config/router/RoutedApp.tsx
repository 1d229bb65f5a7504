/*
 * Assembles the routed app from the theme down to the single screen. The Stack's screenLayout
 * wraps each screen in its own layers, while the guard and the snack bar host are mounted once
 * beside the Stack, so they outlive any one screen's failure.
 */
import { Stack } from 'expo-router';

import { ChosenThemeProvider } from '@/config/theme/ChosenThemeProvider';
import { useAppTheme } from '@/config/theme/ThemeContext';
import { PhoneColumn } from '@/features/shared/presentation/layout/PhoneColumn';
import { ScreenMain } from '@/features/shared/presentation/layout/ScreenMain';
import { SnackBarHost } from '@/features/shared/presentation/snackbar/SnackBarHost';
import { SnackBarOwner } from '@/features/shared/presentation/snackbar/SnackBarOwner';

import { RouteErrorBoundary } from './RouteErrorBoundary';
import { GuardedScreen, RouteGuard } from './RouteGuard';
import { UserActivityListener } from './UserActivityListener';

/**
 * The routed application: theme, guard, activity reporting, the screens and the snack bars, in a
 * column of a phone's width. Each screen owns the snack bars it raises, and fails on its own.
 */
export function RoutedApp() {
  return (
    <ChosenThemeProvider>
      <ThemedRoutes />
    </ChosenThemeProvider>
  );
}

/**
 * A component of its own because useAppTheme has to run below ChosenThemeProvider to read the
 * theme it provides.
 */
function ThemedRoutes() {
  const theme = useAppTheme();
  // The order of the layers matters: GuardedScreen sits outside RouteErrorBoundary, so a screen
  // that is being redirected never mounts its boundary or content. The boundary gets only
  // route.name, which keeps parameter values out of its log.
  return (
    <>
      <UserActivityListener>
        <PhoneColumn>
          <Stack
            screenOptions={{
              headerShown: false,
              contentStyle: { backgroundColor: theme.pageBackground },
            }}
            screenLayout={({ route, navigation, children }) => (
              <SnackBarOwner screenKey={route.key} navigation={navigation}>
                <ScreenMain navigation={navigation}>
                  <GuardedScreen route={route}>
                    <RouteErrorBoundary route={route.name}>{children}</RouteErrorBoundary>
                  </GuardedScreen>
                </ScreenMain>
              </SnackBarOwner>
            )}
          />
          <RouteGuard />
          <SnackBarHost />
        </PhoneColumn>
      </UserActivityListener>
    </>
  );
}

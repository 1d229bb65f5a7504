import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/config/theme/appTheme';
import { AppThemeProvider } from '@/config/theme/ThemeContext';
import { SnackBarHost } from '@/features/shared/presentation/snackbar/SnackBarHost';

import { GuardedScreen, RouteGuard } from './RouteGuard';
import { UserActivityListener } from './UserActivityListener';

/** The routed application: theme, guard, activity reporting, the screens and the snack bars. */
export function RoutedApp() {
  return (
    <AppThemeProvider theme={appTheme}>
      <UserActivityListener>
        <View style={styles.fill}>
          <Stack
            screenOptions={{
              headerShown: false,
              contentStyle: { backgroundColor: appTheme.pageBackground },
            }}
            screenLayout={({ route, children }) => (
              <GuardedScreen route={route}>{children}</GuardedScreen>
            )}
          />
          <RouteGuard />
          <SnackBarHost />
        </View>
      </UserActivityListener>
    </AppThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { usePathname } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { themedStyles } from '@/config/theme/themedStyles';

import { guardLocation } from './appRouterGuard';
import { appNavigation } from './navigation';
import { pathOfRoute } from './routes';
import { useRefreshState } from './useRefreshState';

/**
 * Applies the guard to the current location whenever the location or the refresh state
 * changes: a redirect goes to its target, replacing the whole stack.
 */
export function RouteGuard() {
  const pathname = usePathname();
  const refresh = useRefreshState();

  useEffect(() => {
    const outcome = guardLocation(pathname, refresh);
    if (outcome.kind === 'redirect') appNavigation.go(outcome.location);
  }, [pathname, refresh]);

  return null;
}

/**
 * Wraps every screen of the navigator: a screen the guard would send elsewhere is not built
 * (a blank page stands in while the redirect happens), so no screen runs without its session.
 */
export function GuardedScreen({
  route,
  children,
}: {
  route: { name: string; params?: object };
  children: ReactNode;
}) {
  const styles = useStyles();
  const refresh = useRefreshState();
  const theme = useAppTheme();
  const outcome = guardLocation(
    pathOfRoute(route.name, route.params as Record<string, unknown>),
    refresh,
  );
  if (outcome.kind === 'stay') return <>{children}</>;
  if (outcome.kind === 'tooManyRedirects') {
    return (
      <View
        style={[styles.page, { backgroundColor: theme.pageBackground }]}
        testID="redirect-error"
      >
        <Text style={styles.title}>No se pudo abrir la página</Text>
        <Text style={styles.body}>Demasiadas redirecciones: {outcome.chain.join(' → ')}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.blank, { backgroundColor: theme.pageBackground }]} testID="redirecting" />
  );
}

const useStyles = themedStyles((c) => ({
  blank: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontSize: 20, fontWeight: '700', color: c.text },
  body: { color: c.text },
}));

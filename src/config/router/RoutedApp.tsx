import { Stack } from 'expo-router';

/** The routed application. */
export function RoutedApp() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

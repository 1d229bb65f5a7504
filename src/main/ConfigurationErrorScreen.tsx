/*
 * Shows a fixed title and, under it, the message of the error it was given; there is no retry, so
 * the screen stays as it is.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

/** Start-up stopped because the configuration could not be loaded. */
export function ConfigurationErrorScreen({ error }: { error: Error }) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID="configuration-error">
      <Text style={styles.title}>No se pudo iniciar la aplicación</Text>
      <Text style={styles.detail}>{error.message}</Text>
    </ScrollView>
  );
}

/**
 * `flexGrow` centres a short message in the window, yet lets a long one grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', color: '#C62828' },
  detail: { fontSize: 16 },
});

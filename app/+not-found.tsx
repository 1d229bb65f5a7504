/*
 * Shown by expo-router when no route matches the requested path; it offers a link back to the
 * start route, so the member is not stranded.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

export default function NotFoundRoute() {
  return (
    <View style={styles.page} testID="not-found">
      <Text style={styles.title}>Página no encontrada</Text>
      <Link href="/">Ir al inicio</Link>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 20, fontWeight: '700' },
});

import { StyleSheet, Text, View } from 'react-native';

/** A plain page for a screen that is not available yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={styles.title}>{title}</Text>
      <Text>Esta sección estará disponible próximamente.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontSize: 22, fontWeight: '700' },
});

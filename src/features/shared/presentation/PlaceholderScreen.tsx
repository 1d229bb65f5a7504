import { StyleSheet, Text, View } from 'react-native';

import { MenuPage } from './pageFrame/MenuPage';

/** A plain page for a screen that is not available yet, with the side menu in its app bar. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <MenuPage title={title}>
      <View style={styles.page} testID="placeholder-screen">
        <Text style={styles.title}>{title}</Text>
        <Text>Esta sección estará disponible próximamente.</Text>
      </View>
    </MenuPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontSize: 22, fontWeight: '700' },
});

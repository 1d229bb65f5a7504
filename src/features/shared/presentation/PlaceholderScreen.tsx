import { Text, View } from 'react-native';

import { themedStyles } from '@/config/theme/themedStyles';

import { MenuPage } from './pageFrame/MenuPage';

/** A plain page for a screen that is not available yet, with the side menu in its app bar. */
export function PlaceholderScreen({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <MenuPage title={title}>
      <View style={styles.page} testID="placeholder-screen">
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>Esta sección estará disponible próximamente.</Text>
      </View>
    </MenuPage>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontSize: 22, fontWeight: '700', color: c.text },
  body: { color: c.text },
}));

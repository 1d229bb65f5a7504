import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';

import { PageFrame } from './pageFrame/PageFrame';
import { usePageKey } from './pageFrame/pageKey';
import { SideMenu } from './sideMenu/SideMenu';
import { AppBar } from './widgets/AppBar';
import { OpenMenuButton } from './widgets/OpenMenuButton';

/** A plain page for a screen that is not available yet, with the side menu in its app bar. */
export function PlaceholderScreen({ title }: { title: string }) {
  const pageKey = usePageKey();
  const theme = useAppTheme();
  return (
    <PageFrame pageKey={pageKey} drawer={<SideMenu hostPageKey={pageKey} />}>
      <View style={[styles.frame, { backgroundColor: theme.pageBackground }]}>
        <AppBar title={title} leading={<OpenMenuButton pageKey={pageKey} />} />
        <View style={styles.page} testID="placeholder-screen">
          <Text style={styles.title}>{title}</Text>
          <Text>Esta sección estará disponible próximamente.</Text>
        </View>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontSize: 22, fontWeight: '700' },
});

/*
 * Shows the given error's message, unchanged, under a fixed title, in place of the whole app when
 * RootView finds that loading failed.
 */
import { ScrollView, Text } from 'react-native';
import { themedStyles } from '@/config/theme/themedStyles';

/** Start-up stopped because the configuration could not be loaded. */
export function ConfigurationErrorScreen({ error }: { error: Error }) {
  const styles = useStyles();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="configuration-error">
      <Text style={styles.title}>No se pudo iniciar la aplicación</Text>
      <Text style={styles.detail}>{error.message}</Text>
    </ScrollView>
  );
}

/**
 * With flexGrow the content fills the screen and centres when short, yet a long message can still
 * grow past it and scroll.
 */
const useStyles = themedStyles((c) => ({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', color: c.error },
  detail: { fontSize: 16, color: c.text },
}));

import { ActivityIndicator, View } from 'react-native';
import { themedStyles } from '@/config/theme/themedStyles';

/** Shown until the start-up check has ended: only a centred progress indicator. */
export function WaitingPage() {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="waiting-page" accessibilityLabel="Cargando">
      <ActivityIndicator accessibilityLabel="Cargando" size="large" />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.page },
}));

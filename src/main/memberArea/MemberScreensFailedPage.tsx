/*
 * Shows a connection message and a button that calls the caller's onRetry; it keeps no state, so
 * the caller decides when it disappears, as ChunkFetchFailedPage does once its retry list is
 * empty.
 */
import { Text, View } from 'react-native';

import { themedStyles } from '@/config/theme/themedStyles';
import { CustomFilledButton } from '@/features/shared/presentation/widgets/CustomFilledButton';

/** The screens behind sign-in could not be fetched: the usual connection text and a retry. */
export function MemberScreensFailedPage({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="member-screens-failed">
      <Text style={styles.text}>Revise su conexión a internet</Text>
      <CustomFilledButton label="Reintentar" action={onRetry} style={styles.button} />
    </View>
  );
}

/**
 * The page fills its parent and paints its own background because ChunkFetchFailedPage lays it
 * over the app.
 */
const useStyles = themedStyles((c) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: c.card,
  },
  text: { fontSize: 16, textAlign: 'center', color: c.text },
  button: { height: 48, alignSelf: 'stretch' },
}));

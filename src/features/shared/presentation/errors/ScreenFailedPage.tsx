/*
 * Draws the page that stands in for a screen that could not render: a heading with one or two
 * buttons under it. It keeps no state and decides nothing itself, as pressing a button only calls
 * back into the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { CustomFilledButton } from '@/features/shared/presentation/widgets/CustomFilledButton';

/** A screen that failed to render: the way home, and "Reintentar" where it can render again. */
export function ScreenFailedPage({
  onHome,
  onRetry,
}: {
  onHome: () => void;
  /**
   * Matches the `retry` that ErrorBoundary hands its fallback, undefined included, so it can be
   * passed straight on.
   */
  onRetry?: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]} testID="screen-failed">
      <Text role="heading" aria-level={1} style={[theme.text.titleSmall, styles.text]}>
        Algo salió mal
      </Text>
      {onRetry ? (
        <CustomFilledButton label="Reintentar" action={onRetry} style={styles.button} />
      ) : null}
      <CustomFilledButton label="Volver al inicio" action={onHome} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
  button: { height: 48, alignSelf: 'stretch' },
});

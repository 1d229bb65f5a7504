import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Shown until the start-up check has ended: only a centred progress indicator. */
export function WaitingPage() {
  return (
    <View style={styles.page} testID="waiting-page" accessibilityLabel="Cargando">
      <ActivityIndicator accessibilityLabel="Cargando" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

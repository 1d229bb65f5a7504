/*
 * Prints a balance it is handed as a bigint and reports a press of "Máx" through `onMax`. It holds
 * no state and never touches the amount itself, so filling the field is up to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';

import { centsText } from '../review/reviewAmounts';

/** "Disponible:" with the personal wallet's balance, and "Máx", which takes all of it. */
export function AvailableBalance({ balance, onMax }: { balance: bigint; onMax: () => void }) {
  const { colorScheme: c } = useAppTheme();
  // `centsText` supplies the number only; the "$" is added here.
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { color: c.onSurfaceVariant }]} testID="available-balance">
        {`Disponible: $${centsText(balance)}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Máx"
        onPress={onMax}
        style={[styles.max, { borderColor: c.primary }]}
      >
        <Text style={[styles.maxLabel, { color: c.primary }]}>Máx</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink` lets a long balance give way so that the "Máx" button keeps its place in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  text: { fontSize: 14, flexShrink: 1 },
  max: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6 },
  maxLabel: { fontWeight: '700', fontSize: 14 },
});

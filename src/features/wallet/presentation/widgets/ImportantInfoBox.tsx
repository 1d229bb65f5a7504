/*
 * Draws a titled box with the caller's texts below one another, adding no bullets or numbers: a
 * caller that wants them writes them into the text, as the receive screen does with "• ".
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';

/** A light-blue box titled "Información importante" with one text per line. */
export function ImportantInfoBox({ lines }: { lines: readonly string[] }) {
  // Each text is its own React key, so `lines` must not hold duplicates. An empty list leaves just
  // the title row.
  return (
    <View style={styles.box}>
      <View style={styles.titleRow}>
        <AppIcon name="info-outline" size={20} color="#1565C0" />
        <Text style={styles.title}>Información importante</Text>
      </View>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#E3F2FD',
    borderColor: '#90CAF9',
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    gap: 6,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  title: { fontSize: 16, fontWeight: '700', color: '#1565C0' },
  line: { fontSize: 13, color: '#37474F', lineHeight: 19 },
});

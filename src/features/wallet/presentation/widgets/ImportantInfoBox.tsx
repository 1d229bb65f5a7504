/*
 * Draws a titled notice box from a list of texts, with colours taken from the theme. It holds no
 * state and adds nothing to the texts it is given.
 */
import { Text, View } from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';

/** A light-blue box titled "Información importante" with one text per line. */
export function ImportantInfoBox({ lines }: { lines: readonly string[] }) {
  // The icon takes its colour as a prop, so the palette is needed here as well as in the styles.
  const colors = useColors();
  const styles = useStyles();
  // Each text is also its own React key, so the lines given must differ from one another. With an
  // empty list the box still appears, with only its title.
  return (
    <View style={styles.box}>
      <View style={styles.titleRow}>
        <AppIcon name="info-outline" size={20} color={colors.accent} />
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

/**
 * The gap of 6 separates all rows, and the title row's margin of 4 adds to it: 10 before the first
 * line.
 */
const useStyles = themedStyles((c) => ({
  box: {
    backgroundColor: c.accentContainer,
    borderColor: c.accentBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    gap: 6,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  title: { fontSize: 16, fontWeight: '700', color: c.accent },
  line: { fontSize: 13, color: c.textSecondary, lineHeight: 19 },
}));

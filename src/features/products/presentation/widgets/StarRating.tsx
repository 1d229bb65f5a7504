/*
 * Draws a row of five stars from a count and exposes it to screen readers as a single image with a
 * spoken label.
 */
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/config/theme/themedStyles';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';

/** Five stars; the first `count` are filled in deep orange. */
export function StarRating({ count }: { count: number }) {
  const colors = useColors();
  // Star indexes start at 0, so a count of 3 fills 0, 1 and 2. Zero fills none, and five or more
  // fills the whole row.
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${count} de 5 estrellas`}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} testID={i < count ? 'star-filled' : 'star-empty'}>
          <AppIcon name="star" size={20} color={i < count ? colors.star : colors.textHint} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});

import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';

export const DEEP_ORANGE = '#FF5722';

/** Five stars; the first `count` are filled in deep orange. */
export function StarRating({ count }: { count: number }) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${count} de 5 estrellas`}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} testID={i < count ? 'star-filled' : 'star-empty'}>
          <AppIcon name="star" size={20} color={i < count ? DEEP_ORANGE : '#9E9E9E'} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center' } });

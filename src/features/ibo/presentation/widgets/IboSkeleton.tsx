/*
 * Lays out a fixed two-by-two set of placeholder cards and reads no data. Padding, gaps and the
 * 0.75 cell shape come from `iboGridStyles`, while the local styles add the card colour and the
 * split inside a card.
 */
import { View } from 'react-native';

import { themedStyles } from '@/config/theme/themedStyles';
import { SkeletonBox } from '@/features/shared/presentation/skeleton/SkeletonBox';

import { iboGridStyles } from './iboGrid';

/** Four placeholder cards in the membership grid's layout while the list loads. */
export function IboSkeleton() {
  const styles = useStyles();
  return (
    <View testID="ibo-skeleton" style={iboGridStyles.content}>
      {[0, 1].map((row) => (
        <View key={row} style={[styles.row, iboGridStyles.row]}>
          {[0, 1].map((cell) => (
            <View key={cell} style={[iboGridStyles.cell, styles.card]}>
              <SkeletonBox height={0} radius={12} style={styles.upper} />
              <View style={styles.lower}>
                <SkeletonBox width={80} height={14} radius={4} />
                <View style={styles.gap8} />
                <SkeletonBox width={100} height={12} radius={4} />
                <View style={styles.gap4} />
                <SkeletonBox width={60} height={12} radius={4} />
              </View>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Flex 4 and 3 share out the card's free height, so the upper box needs no height of its own and
 * follows the cell's width. `overflow: 'hidden'` clips it to the card's rounded corners.
 */
const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row' },
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: c.card },
  upper: { flex: 4 },
  lower: { flex: 3, padding: 12 },
  gap8: { height: 8 },
  gap4: { height: 4 },
}));

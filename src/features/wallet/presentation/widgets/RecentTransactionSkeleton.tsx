/*
 * Draws grey boxes in the shape of a history row while the real one is awaited. It borrows the
 * card frame from the real row, so both take up the same height.
 */
import { View } from 'react-native';

import { themedStyles } from '@/config/theme/themedStyles';
import { SkeletonBox } from '@/features/shared/presentation/skeleton/SkeletonBox';

import { historyRowFrame } from './RecenTransaction';

/** The placeholder of a history row. */
export function RecentTransactionSkeleton() {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="history-row-skeleton">
      <View style={styles.left}>
        <SkeletonBox width="45%" height={14} />
        <SkeletonBox width="65%" height={12} />
        <SkeletonBox width="30%" height={10} />
      </View>
      <View style={styles.right}>
        <SkeletonBox width={70} height={14} />
        <SkeletonBox width={60} height={14} />
      </View>
    </View>
  );
}

/**
 * The bars at the left need 14 + 12 + 10 plus two gaps of 6, 48 in all, which fits the frame's
 * height of 84.
 */
const useStyles = themedStyles((c) => ({
  row: historyRowFrame(c),
  left: { flex: 1, gap: 6 },
  right: { alignItems: 'flex-end', gap: 8 },
}));

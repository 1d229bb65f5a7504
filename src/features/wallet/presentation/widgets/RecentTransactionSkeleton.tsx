import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '@/features/shared/presentation/skeleton/SkeletonBox';

import { HISTORY_ROW_HEIGHT } from './RecenTransaction';

/** The placeholder of a history row. */
export function RecentTransactionSkeleton() {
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

const styles = StyleSheet.create({
  row: {
    height: HISTORY_ROW_HEIGHT - 8,
    marginBottom: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  left: { flex: 1, gap: 6 },
  right: { alignItems: 'flex-end', gap: 8 },
});

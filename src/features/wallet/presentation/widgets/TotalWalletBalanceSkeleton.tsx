/*
 * Draws the resting shape of a wallet balance: a card with an icon circle beside a name bar, and
 * two bars below for the amount and the line under it.
 */
import { View } from 'react-native';

import { themedStyles } from '@/config/theme/themedStyles';
import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { SkeletonBox } from '@/features/shared/presentation/skeleton/SkeletonBox';

/** The placeholder of a wallet card or of the detail screen's balance panel. */
export function TotalWalletBalanceSkeleton() {
  const styles = useStyles();
  const { width } = useScreenSize();
  // The card takes the same share of the screen as the real one: 400 / 1.15 is about 348.
  return (
    <View style={[styles.card, { width: width / 1.15 }]} testID="wallet-card-skeleton">
      <View style={styles.row}>
        <SkeletonBox width={36} height={36} radius={18} />
        <SkeletonBox width="50%" height={16} />
      </View>
      <SkeletonBox width="70%" height={32} />
      <SkeletonBox width="35%" height={14} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  card: { backgroundColor: c.card, borderRadius: 20, padding: 20, marginRight: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
}));

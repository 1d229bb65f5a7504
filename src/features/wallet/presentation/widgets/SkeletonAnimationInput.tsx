import { themedStyles } from '@/config/theme/themedStyles';
import { SkeletonBox } from '@/features/shared/presentation/skeleton/SkeletonBox';

/** A placeholder shaped like an input field: a white rounded block with the moving highlight. */
export function SkeletonAnimationInput() {
  const styles = useStyles();
  return <SkeletonBox height={50} radius={12} style={styles.block} highlightColor="colors.tint" />;
}

const useStyles = themedStyles((c) => ({ block: { backgroundColor: c.card } }));

import { StyleSheet } from 'react-native';

import { SkeletonBox } from '@/features/shared/presentation/skeleton/SkeletonBox';

/** A placeholder shaped like an input field: a white rounded block with the moving highlight. */
export function SkeletonAnimationInput() {
  return (
    <SkeletonBox height={50} radius={12} style={styles.block} highlightColor="rgba(0,0,0,0.06)" />
  );
}

const styles = StyleSheet.create({ block: { backgroundColor: '#FFFFFF' } });

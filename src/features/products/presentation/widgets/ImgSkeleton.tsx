import { View } from 'react-native';

import { ProgressRing } from './ProgressRing';

import { themedStyles } from '@/config/theme/themedStyles';
import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';

/** One image-loading progress event: bytes loaded and the expected total, when known. */
export interface ImageLoadProgress {
  loaded: number;
  total?: number;
}

/** The fraction loaded, or none (an indeterminate ring) when the total is not known. */
export function progressValue(progress: ImageLoadProgress): number | undefined {
  return progress.total ? progress.loaded / progress.total : undefined;
}

/** The grey stand-in of a grid picture while it loads (or after it failed: 0 of 100). */
export function ImgSkeleton({ progress }: { progress: ImageLoadProgress }) {
  const styles = useStyles();
  const { width, height } = useScreenSize();
  return (
    <View
      testID="img-skeleton"
      style={[styles.box, { width: width * 0.45, height: height * 0.25 }]}
    >
      <ProgressRing value={progressValue(progress)} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: {
    backgroundColor: c.placeholder,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '100%',
  },
}));

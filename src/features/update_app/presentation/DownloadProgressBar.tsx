/*
 * Draws download progress as a fixed-width track with a proportional fill, and reports the same
 * fraction to screen readers as a percentage.
 */
import { View } from 'react-native';
import { themedStyles } from '@/config/theme/themedStyles';

const WIDTH = 200;

/** A determinate linear progress bar, 200 wide; `value` from 0 to 1. */
export function DownloadProgressBar({ value }: { value: number }) {
  const styles = useStyles();
  // Out-of-range values are pinned to the ends: 1.3 fills the whole 200 and reads as 100. Within
  // range, 0.256 gives a fill 51.2 wide and reads as 26.
  const clamped = Math.min(1, Math.max(0, value));
  return (
    <View
      testID="download-progress-bar"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Progreso de la descarga"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped * 100) }}
      style={styles.track}
    >
      <View testID="download-progress-fill" style={[styles.fill, { width: clamped * WIDTH }]} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  track: { width: WIDTH, height: 4, backgroundColor: c.progressTrack, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: c.progress },
}));

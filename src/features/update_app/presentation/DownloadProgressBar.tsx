/*
 * Draws a download bar from a fraction, giving the same clamped value to the fill's width and to
 * the figure that screen readers announce.
 */
import { StyleSheet, View } from 'react-native';

const WIDTH = 200;
const BLUE = '#2196F3';

/** A determinate linear progress bar, 200 wide; `value` from 0 to 1. */
export function DownloadProgressBar({ value }: { value: number }) {
  // Out-of-range input stays inside the track: 1.2 becomes 1, so 200 wide and 100 announced; 0.5
  // gives 100 wide and 50.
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

const styles = StyleSheet.create({
  track: { width: WIDTH, height: 4, backgroundColor: 'rgba(33,150,243,0.24)', overflow: 'hidden' },
  fill: { height: 4, backgroundColor: BLUE },
});

/*
 * Draws four corner marks around a centred square, as a layer filling its parent. The layer lets
 * touches through and is hidden from screen readers, so it is purely visual.
 */
import { StyleSheet, View } from 'react-native';
import { useColors } from '@/config/theme/themedStyles';

const RADIUS = 15;
/**
 * Length of a mark along each edge, its thickness included. At a size of 150, two marks leave a
 * gap of 90 between them.
 */
const MARK_LENGTH = 30;
const MARK_WIDTH = 6;

/** The framing marks over the camera picture: a square cut-out with rounded corner marks. */
export function ScannerCutOut({ size }: { size: number }) {
  const colors = useColors();
  // Only the colour is shared here; each corner style gives a width to its two outer borders, so
  // the inner sides stay undrawn.
  const corner = { width: MARK_LENGTH, height: MARK_LENGTH, borderColor: colors.progress };
  return (
    <View
      pointerEvents="none"
      style={styles.layer}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={{ width: size, height: size }}>
        <View style={[styles.mark, corner, styles.topLeft]} />
        <View style={[styles.mark, corner, styles.topRight]} />
        <View style={[styles.mark, corner, styles.bottomLeft]} />
        <View style={[styles.mark, corner, styles.bottomRight]} />
      </View>
    </View>
  );
}

/**
 * Each mark is pinned to its corner and rounds just the corner where its two borders meet.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { position: 'absolute' },
  topLeft: {
    top: 0,
    left: 0,
    borderTopWidth: MARK_WIDTH,
    borderLeftWidth: MARK_WIDTH,
    borderTopLeftRadius: RADIUS,
  },
  topRight: {
    top: 0,
    right: 0,
    borderTopWidth: MARK_WIDTH,
    borderRightWidth: MARK_WIDTH,
    borderTopRightRadius: RADIUS,
  },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: MARK_WIDTH,
    borderLeftWidth: MARK_WIDTH,
    borderBottomLeftRadius: RADIUS,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: MARK_WIDTH,
    borderRightWidth: MARK_WIDTH,
    borderBottomRightRadius: RADIUS,
  },
});

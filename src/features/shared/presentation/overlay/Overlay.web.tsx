import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModalFocus } from '../pageFrame/modalFocus';

import type { OverlayProps } from './Overlay';
import { useOverlayPortal } from './OverlayHost';

/**
 * On the web, the layer is drawn inside the phone-width column (not across the window), holds the
 * keyboard focus while shown, closes on Escape, and gives the focus back to what had it before
 * only where the focus would otherwise be lost.
 */
export function Overlay({ visible = true, onClose, children }: OverlayProps) {
  const portal = useOverlayPortal();
  const layer = useRef<View>(null);
  useModalFocus(layer, visible, onClose);
  if (!visible) return null;
  const content = (
    <View ref={layer} style={styles.layer}>
      {children}
    </View>
  );
  return portal ? portal(content) : content;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
});

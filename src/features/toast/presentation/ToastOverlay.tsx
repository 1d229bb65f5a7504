import { useEffect, useRef, useState } from 'react';
import { Animated, Text } from 'react-native';

import { themedStyles } from '@/config/theme/themedStyles';
import { useWatch } from '@/core/state/ContainerContext';

import { toastCustomProvider } from '../providers/toastCustomProvider';

/** The layer above every screen and dialog; shows the toast text, fading in and out in 300 ms. */
export function ToastOverlay() {
  const styles = useStyles();
  const message = useWatch(toastCustomProvider, (s) => s.message);
  const [opacity] = useState(() => new Animated.Value(message ? 1 : 0));
  const visible = message !== null && message !== '';
  // The layer starts where the first message puts it and fades only when that changes.
  const shown = useRef(visible);

  useEffect(() => {
    if (shown.current === visible) return;
    shown.current = visible;
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [opacity, visible]);

  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.layer, { opacity }]}
      testID="toast-overlay"
      accessibilityElementsHidden={!visible}
      aria-hidden={!visible}
    >
      <Animated.View style={styles.pill}>
        <Text style={styles.text}>{message ?? ''}</Text>
      </Animated.View>
    </Animated.View>
  );
}

const useStyles = themedStyles((c) => ({
  layer: { position: 'absolute', top: 100, left: 0, right: 0, alignItems: 'center' },
  pill: {
    backgroundColor: c.toast,
    borderRadius: 25,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  text: { color: c.onToast },
}));

import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTitleFocusOnShow, type ShownScreenEvents } from './titleFocus';

/**
 * A routed screen's main landmark. Each time the screen is shown (opened, or uncovered by going
 * back), the keyboard focus moves to its title, so that a screen reader announces the new screen;
 * where the member has already put the focus inside it, or a dialog holds it, it stays.
 */
export function ScreenMain({
  navigation,
  children,
}: {
  navigation: ShownScreenEvents;
  children: ReactNode;
}) {
  const main = useRef<View>(null);
  useTitleFocusOnShow(main, navigation);
  return (
    <View ref={main} role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });

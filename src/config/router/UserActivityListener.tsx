import type { ReactNode } from 'react';
import { StyleSheet, View, type PointerEvent } from 'react-native';

import { useRead } from '@/core/state/ContainerContext';
import { authProvider } from '@/features/auth/providers/authProvider';

/**
 * Reports every pointer-down and every pointer-move (with a button or finger down) anywhere in
 * the routed app to the session's inactivity timer. Events go on to the app unchanged: the
 * handlers run in the capture phase and never claim the touch.
 */
export function UserActivityListener({ children }: { children: ReactNode }) {
  const auth = useRead(authProvider);
  const report = () => auth.getState().updateActivity();
  const reportMove = (event: PointerEvent) => {
    const { buttons, pointerType } = event.nativeEvent;
    if (pointerType === 'touch' || (buttons ?? 0) > 0) report();
  };

  return (
    <View
      style={styles.fill}
      testID="user-activity-listener"
      onPointerDownCapture={report}
      onPointerMoveCapture={reportMove}
      onStartShouldSetResponderCapture={() => {
        report();
        return false;
      }}
      onMoveShouldSetResponderCapture={() => {
        report();
        return false;
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

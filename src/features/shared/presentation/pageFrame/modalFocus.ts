import { useEffect, type RefObject } from 'react';
import { BackHandler, type View } from 'react-native';

/**
 * While `open`, the view behind `panel` is modal: on a device the system back action closes it
 * (screen readers keep to it through its `accessibilityViewIsModal`).
 */
export function useModalFocus(
  _panel: RefObject<View | null>,
  open: boolean,
  onClose: () => void,
): void {
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);
}

import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface OverlayProps {
  /** Shown while true (true unless told). */
  visible?: boolean;
  /** The system back action (Escape on the web). */
  onClose: () => void;
  /** How it comes in on a device. */
  animation?: 'fade' | 'slide';
  children: ReactNode;
}

/**
 * A layer over the whole screen for a dialog, a sheet or a drop-down list. On a device it is a
 * system modal window; the content (a backdrop and the panel with its role and name) is the
 * caller's.
 */
export function Overlay({ visible = true, onClose, animation = 'fade', children }: OverlayProps) {
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onClose}>
      {visible ? children : null}
    </Modal>
  );
}

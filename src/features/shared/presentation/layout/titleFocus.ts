import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The part of a navigator's screen navigation that tells when the screen is shown. */
export interface ShownScreenEvents {
  addListener(event: 'focus', callback: () => void): () => void;
}

/** On a device the screen reader announces a new screen by itself. */
export function useTitleFocusOnShow(
  _main: RefObject<View | null>,
  _navigation: ShownScreenEvents,
) {}

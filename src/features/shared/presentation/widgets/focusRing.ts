import { useState } from 'react';
import {
  Platform,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';

type FocusHandler = (event: NativeSyntheticEvent<TargetedEvent>) => void;

/**
 * A focus ring drawn around a rounded field's box, following its corners, in place of the
 * browser's square one inside the text input (which would cross the box's suffix): the input takes
 * `noInputRing` and the handlers, the box takes `ring` while the input has the focus.
 */
export function useFocusRing(handlers: { onFocus?: FocusHandler; onBlur?: FocusHandler } = {}) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const ring: ViewStyle | null = focused
    ? {
        outlineWidth: 2,
        outlineStyle: 'solid',
        outlineColor: theme.colorScheme.primary,
        outlineOffset: 2,
      }
    : null;
  return {
    focused,
    ring,
    inputFocus: {
      onFocus: (event: NativeSyntheticEvent<TargetedEvent>) => {
        setFocused(true);
        handlers.onFocus?.(event);
      },
      onBlur: (event: NativeSyntheticEvent<TargetedEvent>) => {
        setFocused(false);
        handlers.onBlur?.(event);
      },
    },
  };
}

/**
 * The text input inside a ringed box draws no ring of its own (a browser draws its "auto" ring
 * whatever the width, unless the style is none).
 */
export const noInputRing: TextStyle = {
  outlineWidth: 0,
  ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {}),
};

import type { ViewProps } from 'react-native';

/**
 * What makes a press outside a text field take the keyboard focus away. On a device the scrolling
 * column does it by itself (taps that no control handles dismiss the keyboard).
 */
export const outsideTapBlur: ViewProps = {};

import type { ViewProps } from 'react-native';

const TEXT_FIELDS = 'input, textarea, select, [contenteditable="true"]';

/**
 * In the browser, a press anywhere outside a text field takes the keyboard focus away from the
 * field that has it, as a tap outside the fields does on a device.
 */
export const outsideTapBlur = {
  onPointerDown: (event: { target: unknown }) => {
    const target = event.target as Element | null;
    if (target && typeof target.closest === 'function' && target.closest(TEXT_FIELDS)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.matches(TEXT_FIELDS)) focused.blur();
  },
} as unknown as ViewProps;

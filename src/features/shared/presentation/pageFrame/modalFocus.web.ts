import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The elements inside `root` that Tab reaches, in order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

/**
 * Whether the focus, once a pop-up has closed, is lost and goes back to what opened it: it is on
 * nothing, on the page's body, or still inside the closed pop-up. Where the member has already
 * put it somewhere else, it stays there.
 */
function focusIsLost(closed: HTMLElement): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || closed.contains(active);
}

/**
 * While `open`, the view behind `panel` is modal: focus moves to its first control, Tab and
 * Shift+Tab go round its controls only, Escape calls `onClose`, and once it closes a lost focus
 * goes back to where it was when it opened (the button that opened it). When `panel` holds a
 * dialog or a menu beside its backdrop, the focus keeps to that dialog or menu.
 */
export function useModalFocus(
  panel: RefObject<View | null>,
  open: boolean,
  onClose: () => void,
): void {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    const layer = panel.current as unknown as HTMLElement | null;
    if (!open || !layer) return;
    const root =
      layer.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"], [role="menu"]') ??
      layer;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (tabStops(root)[0] ?? root).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        closeRef.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(root);
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? stops.length - 1
          : at - 1
        : at === -1 || at === stops.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      stops[next].focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (opener?.isConnected && focusIsLost(layer)) opener.focus();
    };
  }, [panel, open]);
}

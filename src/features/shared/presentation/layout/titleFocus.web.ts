import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { ShownScreenEvents } from './titleFocus';

/** How many frames a screen whose code is still coming in is waited for to draw its title. */
const FRAMES_TO_WAIT = 120;

/**
 * Whether the focus may be moved to a screen that has just been shown: it is on nothing, on the
 * page's body, or inside another (now hidden) screen; not where the member put it inside this
 * screen, nor in a dialog.
 */
function focusIsFree(screen: HTMLElement): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body) return true;
  if (screen.contains(active)) return false;
  return active.closest('[aria-modal="true"]') === null;
}

export function useTitleFocusOnShow(main: RefObject<View | null>, navigation: ShownScreenEvents) {
  useEffect(() => {
    let frame = 0;
    const onShown = () => {
      cancelAnimationFrame(frame);
      let waited = 0;
      const tryFocus = () => {
        const screen = main.current as unknown as HTMLElement | null;
        const title = screen?.querySelector<HTMLElement>('[role="heading"]');
        if (!screen || !title || title.getClientRects().length === 0) {
          if (waited++ < FRAMES_TO_WAIT) frame = requestAnimationFrame(tryFocus);
          return;
        }
        if (!focusIsFree(screen)) return;
        if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
        title.focus({ preventScroll: true });
      };
      frame = requestAnimationFrame(tryFocus);
    };
    const stop = navigation.addListener('focus', onShown);
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [main, navigation]);
}

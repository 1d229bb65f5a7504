import type { OverlayPortal } from './OverlayHost';

/** On a device a pop-up is a window of its own: nothing is drawn into the column. */
export function portalInto(_column: unknown): OverlayPortal | null {
  return null;
}

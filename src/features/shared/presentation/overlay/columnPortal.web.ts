import { createPortal } from 'react-dom';

import type { OverlayPortal } from './OverlayHost';

/** Draws pop-ups into the column's element, once it is there. */
export function portalInto(column: unknown): OverlayPortal | null {
  if (!(column instanceof HTMLElement)) return null;
  return (layer) => createPortal(layer, column);
}

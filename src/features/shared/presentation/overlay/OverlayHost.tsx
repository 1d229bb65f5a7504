import { createContext, useContext, type ReactNode } from 'react';

/** Draws a pop-up's layer where pop-ups go. */
export type OverlayPortal = (layer: ReactNode) => ReactNode;

/**
 * Where pop-ups are drawn: on the web, into the element of the phone-width column, so that
 * dialogs, sheets and drop-down lists stay inside it; none on a device, whose window is the column.
 */
export const OverlayHostContext = createContext<OverlayPortal | null>(null);

export function useOverlayPortal(): OverlayPortal | null {
  return useContext(OverlayHostContext);
}

import { createContext, useContext } from 'react';

/**
 * Where pop-ups are drawn: on the web, the element of the phone-width column, so that dialogs,
 * sheets and drop-down lists stay inside it; none on a device, whose window is the column.
 */
export const OverlayHostContext = createContext<HTMLElement | null>(null);

export function useOverlayHost(): HTMLElement | null {
  return useContext(OverlayHostContext);
}

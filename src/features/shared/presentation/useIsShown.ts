import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still shown: for acting on the end of an asynchronous step. */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

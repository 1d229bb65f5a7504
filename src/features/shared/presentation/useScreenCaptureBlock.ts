import { useLayoutEffect, useRef, useState } from 'react';

import { screenCaptureProvider } from '@/core/device/deviceProviders';
import { useRead } from '@/core/state/ContainerContext';

/**
 * How long a screen that leaves stays visible after its view is gone: the navigator animates it
 * out from a native copy of the view.
 */
export const SCREEN_EXIT_TRANSITION_MS = 700;

/**
 * Keeps screen capture blocked while `secretShown` holds. When the secret leaves a screen that
 * stays, the block ends at once; when the screen itself leaves, the block outlasts its exit
 * transition. Answers whether the block is in force: a dialog that shows the secret opens only
 * then, since a dialog takes the window's block over only when it opens.
 */
export function useScreenCaptureBlock(secretShown: boolean): boolean {
  const capture = useRead(screenCaptureProvider);
  const [inForce, setInForce] = useState(false);
  const leaving = useRef(false);
  // Declared first, so that on unmount it runs before the block's clean-up below.
  useLayoutEffect(() => {
    leaving.current = false;
    return () => {
      leaving.current = true;
    };
  }, []);
  useLayoutEffect(() => {
    if (!secretShown) return;
    const hold = capture.block();
    let current = true;
    void hold.applied.then(() => {
      if (current) setInForce(true);
    });
    return () => {
      current = false;
      if (leaving.current) {
        setTimeout(() => hold.release(), SCREEN_EXIT_TRANSITION_MS);
      } else {
        hold.release();
        setInForce(false);
      }
    };
  }, [capture, secretShown]);
  return secretShown && inForce;
}

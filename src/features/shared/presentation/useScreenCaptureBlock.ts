import { useLayoutEffect, useState } from 'react';

import { screenCaptureProvider } from '@/core/device/deviceProviders';
import { useRead } from '@/core/state/ContainerContext';

/**
 * Keeps screen capture blocked while `secretShown` holds and the view is mounted (a screen that
 * leaves stays mounted through its closing transition, so the block lasts through it too).
 * Answers whether the block is in force: a dialog that shows the secret opens only then, since a
 * dialog takes the window's block over only when it opens.
 */
export function useScreenCaptureBlock(secretShown: boolean): boolean {
  const capture = useRead(screenCaptureProvider);
  const [inForce, setInForce] = useState(false);
  useLayoutEffect(() => {
    if (!secretShown) return;
    const hold = capture.block();
    let current = true;
    void hold.applied.then(() => {
      if (current) setInForce(true);
    });
    return () => {
      current = false;
      hold.release();
      setInForce(false);
    };
  }, [capture, secretShown]);
  return secretShown && inForce;
}

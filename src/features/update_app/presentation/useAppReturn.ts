import { useCallback, useEffect, useRef } from 'react';

import type { AppForeground } from '@/core/device/appForeground';

/**
 * A promise that settles the next time the app comes back to the foreground; a pending one never
 * settles once the screen has gone away.
 */
export function useAppReturn(foreground: AppForeground): () => Promise<void> {
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const all = pending.current;
    return () => {
      for (const stop of all) stop();
      all.clear();
    };
  }, []);
  return useCallback(
    () =>
      new Promise<void>((resolve) => {
        const stop = foreground.onReturn(() => {
          stop();
          pending.current.delete(stop);
          resolve();
        });
        pending.current.add(stop);
      }),
    [foreground],
  );
}

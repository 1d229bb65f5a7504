import { useState, useSyncExternalStore } from 'react';

import { InFlightGuard } from '@/core/state/inFlightGuard';

export interface InFlight {
  /** A task is under way: show the button busy (disabled, with its spinner). */
  busy: boolean;
  /** Starts `task` unless one is under way (decided at once, so two taps start it once). */
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
}

/**
 * The view's one-at-a-time guard for a call that moves money or changes the stored key: one tap,
 * one request. The view redraws when the guard becomes busy and when it is free again.
 */
export function useInFlightGuard(): InFlight {
  const [guard] = useState(() => new InFlightGuard());
  const busy = useSyncExternalStore(
    (listener) => guard.subscribe(listener),
    () => guard.busy,
  );
  const [run] = useState(() => guard.run.bind(guard) as InFlight['run']);
  return { busy, run };
}

import { useEffect, useEffectEvent } from 'react';

import { useRead } from '@/core/state/ContainerContext';

import type { AuthState } from '../domain/authState';
import { authProvider } from '../providers/authProvider';

/** Calls `onState` with each new session state while the calling view is shown. */
export function useSessionListener(onState: (state: AuthState) => void): void {
  const auth = useRead(authProvider);
  const handle = useEffectEvent(onState);
  useEffect(
    () =>
      auth.subscribe((next, previous) => {
        if (next.state !== previous.state) handle(next.state);
      }),
    [auth],
  );
}

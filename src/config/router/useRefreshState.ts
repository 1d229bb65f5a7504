import { useSyncExternalStore } from 'react';

import { useRead } from '@/core/state/ContainerContext';

import { goRouterXProvider } from './goRouterXProvider';
import type { RefreshSnapshot } from './goRouterNotifierState';

/** The router's refresh state; the view re-renders on every notification. */
export function useRefreshState(): RefreshSnapshot {
  const refresh = useRead(goRouterXProvider);
  return useSyncExternalStore(refresh.subscribe, refresh.getSnapshot, refresh.getSnapshot);
}

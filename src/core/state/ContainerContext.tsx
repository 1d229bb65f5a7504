import { createContext, useContext, type ReactNode } from 'react';
import { useStore, type StoreApi } from 'zustand';

import type { Container, Provider } from './container';

const ContainerContext = createContext<Container | null>(null);

/**
 * Puts the application-wide container at the root of the view tree. The query client is not put
 * here: holders hand it to TanStack Query themselves (`holderHooks`).
 */
export function ContainerScope({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ContainerScope above this view');
  return container;
}

/** Reads a provider without observing it. */
export function useRead<T>(p: Provider<T>): T {
  return useContainer().read(p);
}

/** Observes a store provider; the view rebuilds when the selected part of its state changes. */
export function useWatch<S, U = S>(p: Provider<StoreApi<S>>, selector?: (state: S) => U): U {
  const store = useContainer().read(p);
  return useStore(store, selector ?? ((s: S) => s as unknown as U));
}

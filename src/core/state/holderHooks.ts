import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useStore, type StoreApi } from 'zustand';

import { asyncValueOfResult, type KeptAsyncValue } from './asyncValue';
import { readAutoDispose, watchAutoDispose, type AutoDisposeProvider } from './autoDispose';
import { useContainer } from './ContainerContext';
import { queryClientProvider } from './queryClient';
import { keptValueOf, type QueryProvider } from './queryProvider';
import { sessionSignalProvider } from './sessionSignal';

const noChanges = () => () => {};

/**
 * Watches an asynchronous holder; the view rebuilds on each new value (and on session changes).
 * A holder that keeps its last data gives it as `previous` while loading and on failure.
 */
export function useAsyncProvider<T>(p: QueryProvider<T>): KeptAsyncValue<T> {
  const container = useContainer();
  const session = p.watchesSession ? container.read(sessionSignalProvider) : undefined;
  const subscribe = useCallback(
    (onChange: () => void) => (session ? session.subscribe(onChange) : noChanges()),
    [session],
  );
  useSyncExternalStore(subscribe, () => session?.current() ?? 0);
  const result = useQuery(p.options(container), container.read(queryClientProvider));
  return asyncValueOfResult(result, keptValueOf(container, p));
}

/** Watches an auto-disposed store holder for as long as the view exists. */
export function useAutoDisposeStore<S, U>(
  p: AutoDisposeProvider<StoreApi<S>>,
  selector: (state: S) => U,
): U {
  const container = useContainer();
  const store = readAutoDispose(container, p);
  useEffect(() => watchAutoDispose(container, p, store).release, [container, p, store]);
  return useStore(store, selector);
}

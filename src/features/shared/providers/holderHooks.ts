import { useQuery } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';

import { queryClientProvider } from '@/core/state/queryClient';
import { useContainer } from '@/core/state/ContainerContext';
import { asyncValueOfResult, type AsyncValue } from '@/core/state/asyncValue';
import {
  readAutoDispose,
  watchAutoDispose,
  type AutoDisposeProvider,
} from '@/core/state/autoDispose';

import type { ReloadableQuery } from './reloadableQuery';

/** The live auto-disposed holder, watched for as long as the view exists. */
export function useAutoDisposeHolder<T>(p: AutoDisposeProvider<T>): T {
  const container = useContainer();
  const holder = readAutoDispose(container, p);
  useEffect(() => watchAutoDispose(container, p, holder).release, [container, p, holder]);
  return holder;
}

/** Watches a reloadable value; the view rebuilds on each load and each new value. */
export function useReloadableQuery<T, A>(query: ReloadableQuery<T, A>): AsyncValue<T> {
  const container = useContainer();
  useSyncExternalStore(
    (listener) => query.subscribe(listener),
    () => query.version(),
  );
  const result = useQuery(query.current().options(container), container.read(queryClientProvider));
  return asyncValueOfResult(result);
}

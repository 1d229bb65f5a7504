import { QueryObserver, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';

import { asyncValueOfQuery, asyncValueOfResult, type KeptAsyncValue } from './asyncValue';
import type { Container } from './container';
import { keptValuesProvider, type KeptValue } from './keptValues';
import { queryClientProvider } from './queryClient';
import { sessionSignalProvider } from './sessionSignal';

/**
 * An asynchronous state holder kept in the container's query client.
 *
 * - Auto-disposed holders drop their value as soon as nobody watches them (`gcTime` 0), so the next
 *   watcher fetches afresh; kept-alive ones keep it for the run.
 * - While watched, a value is not fetched again by a second watcher; only `refreshProvider`, or a
 *   change of the session for a holder that watches it, runs the fetch again.
 * - A holder that keeps its last data remembers each value it fetched for the rest of the
 *   session (also once it has been discarded), and shows it as `previous` while it fetches again
 *   and when that fetch fails.
 */
export interface QueryProvider<T> {
  readonly name: string;
  readonly watchesSession: boolean;
  /** Where the holder's last good value is kept for the session, when it keeps one. */
  readonly keptKey?: string;
  /** The query for this container as it stands (its key includes the session count when watched). */
  options(container: Container): QueryObserverOptions<T, unknown, T, T, QueryKey>;
}

interface QueryProviderDefinition<T> {
  keepAlive?: boolean;
  watchesSession?: boolean;
  /** Its values hold a secret of the member's session (a recovery phrase): dropped when it ends. */
  dropsAtSessionEnd?: boolean;
  /** Keeps the last good value through a failed fetch, for the session. */
  keepsLastData?: boolean;
  fetch: (container: Container) => Promise<T>;
}

export function queryProvider<T>(
  name: string,
  definition: QueryProviderDefinition<T>,
  keyParts: readonly unknown[] = [],
) {
  const watchesSession = definition.watchesSession ?? false;
  const keptKey = definition.keepsLastData ? JSON.stringify([name, ...keyParts]) : undefined;
  const provider: QueryProvider<T> = {
    name,
    watchesSession,
    keptKey,
    options(container) {
      if (definition.dropsAtSessionEnd) dropAtSessionEnd(container, name);
      const session = watchesSession
        ? [{ session: container.read(sessionSignalProvider).current() }]
        : [];
      return {
        queryKey: [name, ...keyParts, ...session],
        queryFn: keptKey
          ? async () => {
              const kept = container.read(keptValuesProvider);
              const ticket = kept.startFetch();
              const value = await definition.fetch(container);
              kept.keep(keptKey, value, ticket);
              return value;
            }
          : () => definition.fetch(container),
        gcTime: definition.keepAlive ? Infinity : 0,
        staleTime: Infinity,
        retry: false,
      };
    },
  };
  return provider;
}

const dropping = new WeakMap<Container, Set<string>>();

/** Registers, once per container, the removal of every value of the holder `name` at session end. */
function dropAtSessionEnd(container: Container, name: string): void {
  let names = dropping.get(container);
  if (!names) dropping.set(container, (names = new Set()));
  if (names.has(name)) return;
  names.add(name);
  container
    .read(sessionSignalProvider)
    .onEnd(() => container.read(queryClientProvider).removeQueries({ queryKey: [name] }));
}

/** A family: one holder per key (a wallet address), each with the key in its query key. */
export function queryProviderFamily<K extends string | number, T>(
  name: string,
  definition: Omit<QueryProviderDefinition<T>, 'fetch'> & {
    fetch: (container: Container, key: K) => Promise<T>;
  },
): (key: K) => QueryProvider<T> {
  return (key) =>
    queryProvider(name, { ...definition, fetch: (c) => definition.fetch(c, key) }, [key]);
}

/** The holder's last good value of this session, when it keeps one. */
export function keptValueOf<T>(
  container: Container,
  p: QueryProvider<T>,
): KeptValue<T> | undefined {
  return p.keptKey ? container.read(keptValuesProvider).get<T>(p.keptKey) : undefined;
}

/**
 * Watches a holder outside the view tree: the listener gets every new asynchronous value. The
 * returned function ends the watch (an auto-disposed holder is then released).
 */
export function watchProvider<T>(
  container: Container,
  p: QueryProvider<T>,
  listener: (value: KeptAsyncValue<T>) => void,
): () => void {
  const observer = new QueryObserver(container.read(queryClientProvider), p.options(container));
  const endQuery = observer.subscribe((result) =>
    listener(asyncValueOfResult(result, keptValueOf(container, p))),
  );
  const endSession = p.watchesSession
    ? container
        .read(sessionSignalProvider)
        .subscribe(() => observer.setOptions(p.options(container)))
    : () => {};
  return () => {
    endSession();
    endQuery();
  };
}

/** The holder's current asynchronous value, without waiting or starting anything. */
export function peekProvider<T>(container: Container, p: QueryProvider<T>): KeptAsyncValue<T> {
  const { queryKey } = p.options(container);
  return asyncValueOfQuery<T>(
    container.read(queryClientProvider).getQueryState<T>(queryKey),
    keptValueOf(container, p),
  );
}

/**
 * The holder's value as a future: the value it holds, the fetch under way, or a new fetch when it
 * holds nothing yet. Fails with the holder's error when it is in the error state.
 */
export async function readProvider<T>(container: Container, p: QueryProvider<T>): Promise<T> {
  const options = p.options(container);
  const client = container.read(queryClientProvider);
  const state = client.getQueryState<T>(options.queryKey);
  if (state && state.fetchStatus === 'idle' && state.status === 'error') throw state.error;
  return client.fetchQuery(options);
}

/** Runs the holder's fetch again and waits for it to end (pull-to-refresh); never fails. */
export async function refreshProvider<T>(container: Container, p: QueryProvider<T>): Promise<void> {
  const { queryKey } = p.options(container);
  await container.read(queryClientProvider).refetchQueries({ queryKey, exact: true });
}

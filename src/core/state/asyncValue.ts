import type { QueryObserverResult, QueryState } from '@tanstack/react-query';

import type { KeptValue } from './keptValues';

/** What a state holder that loads something exposes: loading, data, or an error with its trace. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly stackTrace: string };

/**
 * The value of a holder that keeps its last good value through a failed fetch: it gives that
 * value as `previous` while it loads again and when that fetch has failed (within the session in
 * which it was fetched).
 */
export type KeptAsyncValue<T> =
  | { readonly status: 'loading'; readonly previous?: KeptValue<T> }
  | { readonly status: 'data'; readonly value: T }
  | {
      readonly status: 'error';
      readonly error: unknown;
      readonly stackTrace: string;
      readonly previous?: KeptValue<T>;
    };

export const asyncValue = {
  loading<T>(previous?: KeptValue<T>): KeptAsyncValue<T> {
    return previous ? { status: 'loading', previous } : { status: 'loading' };
  },
  data<T>(value: T): KeptAsyncValue<T> {
    return { status: 'data', value };
  },
  /** An error state; the trace is the error's own, or the current one for an error that has none. */
  error<T>(error: unknown, stackTrace?: string, previous?: KeptValue<T>): KeptAsyncValue<T> {
    const trace =
      stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? new Error().stack ?? '';
    return previous
      ? { status: 'error', error, stackTrace: trace, previous }
      : { status: 'error', error, stackTrace: trace };
  },
};

/** The value to show: the data, or the last good value kept through a new fetch or its failure. */
export function shownValue<T>(value: KeptAsyncValue<T>): T | undefined {
  return value.status === 'data' ? value.value : value.previous?.value;
}

/** When the value on screen was fetched, while it stands in for a fetch that failed. */
export function staleSince(value: KeptAsyncValue<unknown>): number | undefined {
  return value.status === 'error' ? value.previous?.updatedAt : undefined;
}

/**
 * The asynchronous value of a query: loading while any fetch of it runs. `previous` is the
 * holder's kept value, given while loading and on failure.
 */
export function asyncValueOfQuery<T>(
  state: Pick<QueryState<T, unknown>, 'status' | 'fetchStatus' | 'data' | 'error'> | undefined,
  previous?: KeptValue<T>,
): KeptAsyncValue<T> {
  if (!state || state.status === 'pending' || state.fetchStatus === 'fetching')
    return asyncValue.loading(previous);
  if (state.status === 'error') return asyncValue.error(state.error, undefined, previous);
  return asyncValue.data(state.data as T);
}

export function asyncValueOfResult<T>(
  result: QueryObserverResult<T, unknown>,
  previous?: KeptValue<T>,
): KeptAsyncValue<T> {
  return asyncValueOfQuery<T>(result, previous);
}

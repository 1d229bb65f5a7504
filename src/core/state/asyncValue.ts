import type { QueryObserverResult, QueryState } from '@tanstack/react-query';

/** What a state holder that loads something exposes: loading, data, or an error with its trace. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly stackTrace: string };

export const asyncValue = {
  loading<T>(): AsyncValue<T> {
    return { status: 'loading' };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value };
  },
  /** An error state; the trace is the error's own, or the current one for an error that has none. */
  error<T>(error: unknown, stackTrace?: string): AsyncValue<T> {
    const trace =
      stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? new Error().stack ?? '';
    return { status: 'error', error, stackTrace: trace };
  },
};

/** The asynchronous value of a query: loading while any fetch of it runs. */
export function asyncValueOfQuery<T>(
  state: Pick<QueryState<T, unknown>, 'status' | 'fetchStatus' | 'data' | 'error'> | undefined,
): AsyncValue<T> {
  if (!state || state.status === 'pending' || state.fetchStatus === 'fetching')
    return asyncValue.loading();
  if (state.status === 'error') return asyncValue.error(state.error);
  return asyncValue.data(state.data as T);
}

export function asyncValueOfResult<T>(result: QueryObserverResult<T, unknown>): AsyncValue<T> {
  return asyncValueOfQuery<T>(result);
}

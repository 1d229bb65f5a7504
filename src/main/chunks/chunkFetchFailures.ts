import { createStore } from 'zustand/vanilla';

/**
 * Code the app asked for on the web that could not be fetched (a route's chunk, a widget's), each
 * waiting with its retry; none on a device, whose code is all in one bundle.
 */
export const chunkFetchFailures = createStore<{ retries: (() => void)[] }>(() => ({
  retries: [],
}));

/** Retries every fetch that failed so far (each one that fails again comes back). */
export function retryFailedChunkFetches(): void {
  const { retries } = chunkFetchFailures.getState();
  chunkFetchFailures.setState({ retries: [] });
  for (const retry of retries) retry();
}

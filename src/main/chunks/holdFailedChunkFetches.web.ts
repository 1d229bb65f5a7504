import { chunkFetchFailures } from './chunkFetchFailures';

type ChunkLoader = (path: string) => Promise<void>;

let soft = 0;

/**
 * Runs `load` (which asks for chunks with `import()`) so that a chunk it cannot fetch fails as
 * usual instead of waiting for a retry: for fetches ahead of need, and for callers that show their
 * own failure.
 */
export function fetchedSoftly<T>(load: () => T): T {
  soft++;
  try {
    return load();
  } finally {
    soft--;
  }
}

/**
 * A chunk loader that, when a chunk cannot be fetched, reports it with a retry and waits instead
 * of failing, so that whoever asked for it (the router showing a route, a widget) gets it once a
 * retry succeeds. A failed `import()` would otherwise stay failed for good in the router.
 */
export function holdingFailures(
  load: ChunkLoader,
  report: (retry: () => void) => void,
): ChunkLoader {
  return (path) => {
    if (soft > 0) return load(path);
    return new Promise<void>((resolve) => {
      const attempt = () => load(path).then(resolve, () => report(attempt));
      attempt();
    });
  };
}

/**
 * Puts the holding loader in place of the one the module system uses (Expo's, installed on start).
 * A failed fetch then shows the connection page with "Reintentar" (see `ChunkFetchFailedPage`).
 */
export function holdFailedChunkFetches(): void {
  const scope = globalThis as Record<string, unknown>;
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key] as (ChunkLoader & { holding?: true }) | undefined;
  if (typeof load !== 'function' || load.holding) return;
  const holding: ChunkLoader & { holding?: true } = holdingFailures(load, (retry) =>
    chunkFetchFailures.setState((s) => ({ retries: [...s.retries, retry] })),
  );
  holding.holding = true;
  scope[key] = holding;
}

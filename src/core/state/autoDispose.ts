import type { Container } from './container';
import { sessionSignalProvider } from './sessionSignal';

/**
 * A holder that lives only while something watches it: the first watcher (or read) creates it,
 * and once the last watcher has ended it is discarded, so the next one starts afresh.
 */
export interface AutoDisposeProvider<T> {
  readonly name: string;
  readonly create: (container: Container) => T;
}

export function autoDisposeProvider<T>(
  name: string,
  create: (container: Container) => T,
): AutoDisposeProvider<T> {
  return { name, create };
}

interface Entry {
  value: unknown;
  watchers: number;
}

const registries = new WeakMap<Container, Map<AutoDisposeProvider<unknown>, Entry>>();

function registry(container: Container): Map<AutoDisposeProvider<unknown>, Entry> {
  let map = registries.get(container);
  if (!map) {
    map = new Map();
    registries.set(container, map);
  }
  return map;
}

/** Discards the holder once the current turn has ended, unless a watcher has come meanwhile. */
function scheduleDisposal(
  container: Container,
  p: AutoDisposeProvider<unknown>,
  entry: Entry,
): void {
  setTimeout(() => {
    const map = registry(container);
    if (map.get(p) === entry && entry.watchers === 0) map.delete(p);
  }, 0);
}

/** The live holder, created when there is none. A holder that nobody watches is discarded soon. */
export function readAutoDispose<T>(container: Container, p: AutoDisposeProvider<T>): T {
  const map = registry(container);
  let entry = map.get(p);
  if (!entry) {
    entry = { value: p.create(container), watchers: 0 };
    map.set(p, entry);
    scheduleDisposal(container, p, entry);
  }
  return entry.value as T;
}

/**
 * Starts watching the holder (`value`, created when there is none, or the one given, which the
 * view tree read while rendering); `release` ends the watch.
 */
export function watchAutoDispose<T>(
  container: Container,
  p: AutoDisposeProvider<T>,
  value: T = readAutoDispose(container, p),
): { value: T; release: () => void } {
  const map = registry(container);
  let entry = map.get(p);
  if (!entry || entry.value !== value) {
    entry = { value, watchers: 0 };
    map.set(p, entry);
  }
  const held = entry;
  held.watchers++;
  let released = false;
  return {
    value,
    release() {
      if (released) return;
      released = true;
      held.watchers--;
      if (held.watchers === 0) scheduleDisposal(container, p, held);
    },
  };
}

/**
 * Keeps `value`, the live holder of `p`, while `task` runs, also when no view watches it any more:
 * a view that comes back meanwhile finds the same holder (a call under way, then its outcome).
 * Once the task has ended it goes as usual. The end of the session lets go of it at once, so the
 * next session starts with a fresh holder.
 */
export async function holdWhile<T, R>(
  container: Container,
  p: AutoDisposeProvider<T>,
  value: T,
  task: () => Promise<R>,
): Promise<R> {
  const held = watchAutoDispose(container, p, value);
  const stop = container.read(sessionSignalProvider).onEnd(() => {
    held.release();
    const map = registry(container);
    if (map.get(p)?.value === value) map.delete(p);
  });
  try {
    return await task();
  } finally {
    stop();
    held.release();
  }
}

import { provider } from './container';
import { sessionSignalProvider, type SessionSignal } from './sessionSignal';

/** The last value a holder fetched successfully, and when (milliseconds since the epoch). */
export interface KeptValue<T> {
  readonly value: T;
  readonly updatedAt: number;
}

/**
 * The last good values of the holders that keep them through a failed fetch, for one session
 * only: when the session's member changes (sign-out, or another sign-in) every value is dropped,
 * and a fetch that started in an earlier session keeps nothing. Nothing is kept while nobody is
 * signed in, and nothing outlives the run.
 */
export class SessionKeptValues {
  private owner: unknown;
  private readonly values = new Map<string, KeptValue<unknown>>();
  private readonly endListeners = new Set<() => void>();

  constructor(
    private readonly signal: SessionSignal,
    private readonly now: () => number = Date.now,
  ) {
    this.owner = signal.identity();
    signal.subscribe(() => this.sync());
  }

  /** The session a fetch starting now belongs to; hand it back to `keep` with the fetched value. */
  session(): unknown {
    this.sync();
    return this.owner;
  }

  /** Keeps `value` as the last good one of `key`, unless its session has ended meanwhile. */
  keep<T>(key: string, value: T, session: unknown): void {
    this.sync();
    if (session === undefined || session !== this.owner) return;
    this.values.set(key, { value, updatedAt: this.now() });
  }

  get<T>(key: string): KeptValue<T> | undefined {
    this.sync();
    return this.values.get(key) as KeptValue<T> | undefined;
  }

  /** Calls `listener` each time a session ends; returns the function that stops it. */
  whenSessionEnds(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  private sync(): void {
    const identity = this.signal.identity();
    if (identity === this.owner) return;
    this.owner = identity;
    this.values.clear();
    for (const listener of [...this.endListeners]) listener();
  }
}

export const keptValuesProvider = provider(
  'keptValuesProvider',
  (c) => new SessionKeptValues(c.read(sessionSignalProvider)),
);

import { provider } from './container';
import { sessionSignalProvider, type SessionSignal } from './sessionSignal';

/** The last value a holder fetched successfully, and when (milliseconds since the epoch). */
export interface KeptValue<T> {
  readonly value: T;
  readonly updatedAt: number;
}

/**
 * The last good values of the holders that keep them through a failed fetch, for one session
 * only: they are dropped when the session ends (sign-out, or another sign-in), and a fetch that
 * started in an earlier session keeps nothing. Nothing is kept while nobody is signed in, and
 * nothing outlives the run.
 */
export class SessionKeptValues {
  private readonly values = new Map<string, KeptValue<unknown>>();

  constructor(
    private readonly signal: SessionSignal,
    private readonly now: () => number = Date.now,
  ) {
    signal.onEnd(() => this.values.clear());
  }

  /** The session a fetch starting now belongs to; hand it back to `keep` with the fetched value. */
  session(): unknown {
    return this.signal.identity();
  }

  /** Keeps `value` as the last good one of `key`, unless its session has ended meanwhile. */
  keep<T>(key: string, value: T, session: unknown): void {
    if (session === undefined || session !== this.signal.identity()) return;
    this.values.set(key, { value, updatedAt: this.now() });
  }

  get<T>(key: string): KeptValue<T> | undefined {
    return this.values.get(key) as KeptValue<T> | undefined;
  }
}

export const keptValuesProvider = provider(
  'keptValuesProvider',
  (c) => new SessionKeptValues(c.read(sessionSignalProvider)),
);

import { provider } from './container';
import { sameSession, sessionSignalProvider, type SessionSignal } from './sessionSignal';

/** The last value a holder fetched successfully, and when (milliseconds since the epoch). */
export interface KeptValue<T> {
  readonly value: T;
  /** When the fetch that brought it started. */
  readonly updatedAt: number;
}

/** A fetch under way: the session it belongs to and when it started. */
export interface FetchTicket {
  readonly sameSession: () => boolean;
  readonly startedAt: number;
}

/**
 * The last good values of the holders that keep them through a failed fetch, for one session
 * only: they are dropped when the session ends (sign-out, or another sign-in), and a fetch that
 * started in an earlier session keeps nothing. Nothing is kept while nobody is signed in, and
 * nothing outlives the run.
 */
export class SessionKeptValues {
  private readonly values = new Map<string, KeptValue<unknown>>();
  /** Values fetched before this time no longer stand in (see `forgetBefore`). */
  private floor = -Infinity;

  constructor(
    private readonly signal: SessionSignal,
    private readonly now: () => number = Date.now,
  ) {
    signal.onEnd(() => this.values.clear());
  }

  /** Call as a fetch starts; hand the ticket to `keep` with the fetched value. */
  startFetch(): FetchTicket {
    return { sameSession: sameSession(this.signal), startedAt: this.now() };
  }

  /**
   * Keeps `value` as the last good one of `key`, dated when its fetch started; unless its session
   * has ended meanwhile, or it was fetched before the kept values were let go (`forgetBefore`).
   */
  keep<T>(key: string, value: T, ticket: FetchTicket): void {
    if (!ticket.sameSession() || ticket.startedAt < this.floor) return;
    this.values.set(key, { value, updatedAt: ticket.startedAt });
  }

  get<T>(key: string): KeptValue<T> | undefined {
    return this.values.get(key) as KeptValue<T> | undefined;
  }

  /**
   * Lets go of every value fetched before `time`, and of any fetch that started before it and
   * ends later: something may have changed them since (a money call whose outcome is unknown), so
   * they must not stand in as the member's current balances or history.
   */
  forgetBefore(time: number): void {
    this.floor = Math.max(this.floor, time);
    for (const [key, kept] of this.values) {
      if (kept.updatedAt < time) this.values.delete(key);
    }
  }
}

export const keptValuesProvider = provider(
  'keptValuesProvider',
  (c) => new SessionKeptValues(c.read(sessionSignalProvider)),
);

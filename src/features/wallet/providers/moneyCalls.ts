import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useContainer } from '@/core/state/ContainerContext';
import { provider } from '@/core/state/container';
import { InFlightGuard } from '@/core/state/inFlightGuard';
import { sameSession, sessionSignalProvider, type SessionSignal } from '@/core/state/sessionSignal';

/** The calls that move the member's money. */
export type MoneyCallKind = 'transfer' | 'withdrawal' | 'payment';

export interface UnconfirmedCallsState {
  /** The calls of each kind whose outcome stayed unknown and that nobody has gone past yet. */
  unconfirmed: Partial<Record<MoneyCallKind, true>>;
  /** Remembers that a call of `kind` may or may not have been carried out. */
  record(kind: MoneyCallKind): void;
  /** Forgets it: the call was found, or the member chose to try again all the same. */
  settle(kind: MoneyCallKind): void;
}

/** A flow of a money call: `shown()` says whether its outcome may still open on the screen. */
export type MoneyCallFlow<T> = (shown: () => boolean) => Promise<T>;

/**
 * The member's calls that move money, kind by kind, for one session (a new session, or none,
 * starts with nothing of the last one):
 * - one at a time, whichever screen starts it: `run` carries a call's whole flow, from the tap
 *   (its questions included) to its outcome, and starts nothing while a flow of that kind runs;
 * - where its outcome shows: the screens of a kind say when they are on screen (`showing`), so a
 *   call whose screen was left and opened again while it ran still opens its receipt there;
 * - the calls whose outcome stayed unknown (`unconfirmed`): until gone past, a new call of that
 *   kind asks the member again.
 */
export class MoneyCalls {
  readonly unconfirmed: StoreApi<UnconfirmedCallsState>;
  private guards = new Map<MoneyCallKind, InFlightGuard>();
  private readonly screens = new Map<MoneyCallKind, number>();

  constructor(private readonly signal: SessionSignal) {
    this.unconfirmed = createStore<UnconfirmedCallsState>()((set) => ({
      unconfirmed: {},
      record: (kind) => set((s) => ({ unconfirmed: { ...s.unconfirmed, [kind]: true } })),
      settle: (kind) =>
        set((s) => {
          const { [kind]: _settled, ...rest } = s.unconfirmed;
          return { unconfirmed: rest };
        }),
    }));
    signal.onEnd(() => {
      this.unconfirmed.setState({ unconfirmed: {} });
      // A flow of the ended session may still run: it keeps its own guard, and the next
      // session's calls are not held up by it.
      this.guards = new Map();
    });
  }

  /** The one-at-a-time guard of `kind` in this session (busy while a flow of that kind runs). */
  guard(kind: MoneyCallKind): InFlightGuard {
    let guard = this.guards.get(kind);
    if (!guard) this.guards.set(kind, (guard = new InFlightGuard()));
    return guard;
  }

  /**
   * Runs `flow` unless a flow of `kind` is under way (decided at once: two taps start one);
   * completes with its value, or with nothing when it did not start. The flow's `shown()` is true
   * while its session lasts and a screen of `kind` is on screen.
   */
  run<T>(kind: MoneyCallKind, flow: MoneyCallFlow<T>): Promise<T | undefined> {
    const stillSame = sameSession(this.signal);
    return this.guard(kind).run(() => flow(() => stillSame() && this.isShown(kind)));
  }

  /** A screen of `kind` is on screen until the returned function is called. */
  showing(kind: MoneyCallKind): () => void {
    this.screens.set(kind, (this.screens.get(kind) ?? 0) + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.screens.set(kind, (this.screens.get(kind) ?? 1) - 1);
    };
  }

  isShown(kind: MoneyCallKind): boolean {
    return (this.screens.get(kind) ?? 0) > 0;
  }
}

export const moneyCallsProvider = provider<MoneyCalls>(
  'moneyCallsProvider',
  (c) => new MoneyCalls(c.read(sessionSignalProvider)),
);

/** Whether a call of `kind` has an unknown outcome that the member has not gone past. */
export function useUnconfirmedCall(kind: MoneyCallKind): boolean {
  const calls = useContainer().read(moneyCallsProvider);
  return useStore(calls.unconfirmed, (s) => s.unconfirmed[kind] === true);
}

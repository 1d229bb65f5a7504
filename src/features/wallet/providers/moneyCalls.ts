import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { preferencesStoreProvider } from '@/core/device/deviceProviders';
import { newIdempotencyKey } from '@/core/network/idempotencyKey';
import { useContainer } from '@/core/state/ContainerContext';
import { provider } from '@/core/state/container';
import { InFlightGuard } from '@/core/state/inFlightGuard';
import { sameSession, sessionSignalProvider, type SessionSignal } from '@/core/state/sessionSignal';
import { authProvider } from '@/features/auth/providers/authProvider';
import { KeyValueStorageServiceImp } from '@/features/services/infrastructure/keyValueStorageServiceImp';
import { sameAddress } from '@/features/shared/domain/walletAddress';

import { KeptAttempts, sameBaseUnits, type MoneyAttempt, type MoneyCallKind } from './keptAttempts';

export type { MoneyAttempt, MoneyCallKind } from './keptAttempts';

/** How long an attempt is held for a new call of its kind: as long as a server keeps its key. */
export const ATTEMPT_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** What a call asks for: another recipient, amount or product is another attempt. */
export type MoneyCallTarget = Pick<MoneyAttempt, 'to' | 'amount' | 'product'>;

export interface UnconfirmedCallsState {
  /** The attempt of each kind whose outcome stayed unknown and that nobody has gone past yet. */
  unconfirmed: Partial<Record<MoneyCallKind, MoneyAttempt>>;
  /** Remembers that `attempt` may or may not have been carried out. */
  record(attempt: MoneyAttempt): void;
  /** Forgets the attempt of `kind`: it was found, or the member went past it. */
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
 * - the attempts whose outcome stayed unknown (`unconfirmed`): until gone past, a new call of
 *   that kind asks the member again, and the same call goes with the same idempotency key;
 * - the attempts whose outcome is not known yet, kept on the device for the member from before
 *   each call goes out until its outcome is known (`begin`, `end`), so that one cut short by a
 *   reload or a sign-out is settled at the member's next sign-in (`restore`).
 */
export class MoneyCalls {
  readonly unconfirmed: StoreApi<UnconfirmedCallsState>;
  private guards = new Map<MoneyCallKind, InFlightGuard>();
  private readonly screens = new Map<MoneyCallKind, number>();
  private restored?: { identity: unknown; done: Promise<void> };
  /** The member each attempt under way is kept for. */
  private readonly owners = new WeakMap<MoneyAttempt, number>();

  constructor(
    private readonly signal: SessionSignal,
    private readonly kept?: KeptAttempts,
    /** The signed-in member's id, whose attempts are kept; none while nobody is signed in. */
    private readonly member: () => number | undefined = () => undefined,
    private readonly now: () => number = Date.now,
  ) {
    this.unconfirmed = createStore<UnconfirmedCallsState>()((set) => ({
      unconfirmed: {},
      record: (attempt) =>
        set((s) => ({ unconfirmed: { ...s.unconfirmed, [attempt.kind]: attempt } })),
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

  /** The attempt of `kind` whose outcome stayed unknown, unless it is older than a key lives. */
  unconfirmedOf(kind: MoneyCallKind): MoneyAttempt | undefined {
    const attempt = this.unconfirmed.getState().unconfirmed[kind];
    if (attempt && this.now() - attempt.startedAt < ATTEMPT_LIFETIME_MS) return attempt;
    if (attempt) this.forget(attempt);
    return undefined;
  }

  /**
   * The attempt a new call of `kind` for `target` makes: the unconfirmed one when it asked for the
   * same (its key, its start and what the history held before it, so that its blocks are found
   * whichever request made them), otherwise a new one with a new key.
   */
  attemptFor(kind: MoneyCallKind, target: MoneyCallTarget): MoneyAttempt | undefined {
    const held = this.unconfirmedOf(kind);
    return held && sameTarget(held, target) ? held : undefined;
  }

  /** A new attempt's key. */
  newKey(): string {
    return newIdempotencyKey();
  }

  /**
   * Before the call of `attempt` goes out: the member has gone past the unconfirmed attempt of
   * its kind, and `attempt` is kept on the device until its outcome is known.
   */
  async begin(attempt: MoneyAttempt): Promise<void> {
    const held = this.unconfirmed.getState().unconfirmed[attempt.kind];
    this.unconfirmed.getState().settle(attempt.kind);
    const member = this.member();
    if (member === undefined || !this.kept) return;
    this.owners.set(attempt, member);
    if (held && held.key !== attempt.key) await this.kept.drop(member, held.key);
    await this.kept.put(member, attempt);
  }

  /**
   * The outcome of `attempt` is known (carried out, refused, or never sent): it is no longer kept.
   * A late outcome of an ended session drops it from the device too, and nothing else.
   */
  end(attempt: MoneyAttempt): void {
    const member = this.owners.get(attempt) ?? this.member();
    if (member !== undefined) void this.kept?.drop(member, attempt.key);
  }

  /** The outcome of `attempt` stayed unknown: a new call of its kind asks first. */
  unknown(attempt: MoneyAttempt): void {
    this.unconfirmed.getState().record(attempt);
  }

  /** Forgets `attempt` everywhere: found afterwards, or too old to matter. */
  forget(attempt: MoneyAttempt): void {
    const current = this.unconfirmed.getState().unconfirmed[attempt.kind];
    if (current?.key === attempt.key) this.unconfirmed.getState().settle(attempt.kind);
    this.end(attempt);
  }

  /**
   * Once per sign-in: the attempts kept for the member from an earlier session, each handed to
   * `settle` (attempts older than a key lives are dropped). Completes when they are settled; every
   * later call of the same session gets the same promise.
   */
  restore(settle: (attempts: MoneyAttempt[]) => Promise<void>): Promise<void> {
    const identity = this.signal.identity();
    if (identity === undefined) return Promise.resolve();
    if (this.restored?.identity === identity) return this.restored.done;
    const member = this.member();
    const done = (async () => {
      if (member === undefined || !this.kept) return;
      const attempts = await this.kept.load(member);
      const fresh = attempts.filter((a) => this.now() - a.startedAt < ATTEMPT_LIFETIME_MS);
      for (const old of attempts) if (!fresh.includes(old)) void this.kept.drop(member, old.key);
      for (const attempt of fresh) this.owners.set(attempt, member);
      if (fresh.length > 0) await settle(fresh);
    })().catch(() => {});
    this.restored = { identity, done };
    return done;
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

function sameTarget(attempt: MoneyAttempt, target: MoneyCallTarget): boolean {
  return (
    attempt.product === target.product &&
    (attempt.to === undefined) === (target.to === undefined) &&
    (attempt.to === undefined || sameAddress(attempt.to, target.to ?? '')) &&
    (attempt.amount === undefined) === (target.amount === undefined) &&
    (attempt.amount === undefined || sameBaseUnits(attempt.amount, target.amount))
  );
}

export const moneyCallsProvider = provider<MoneyCalls>(
  'moneyCallsProvider',
  (c) =>
    new MoneyCalls(
      c.read(sessionSignalProvider),
      new KeptAttempts(new KeyValueStorageServiceImp(c.read(preferencesStoreProvider))),
      () => c.read(authProvider).getState().state.user?.user.id,
    ),
);

/** Whether a call of `kind` has an unknown outcome that the member has not gone past. */
export function useUnconfirmedCall(kind: MoneyCallKind): boolean {
  const calls = useContainer().read(moneyCallsProvider);
  return useStore(calls.unconfirmed, (s) => s.unconfirmed[kind] !== undefined);
}

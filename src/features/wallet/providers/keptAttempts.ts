import { optional, readJson, required, type JsonOutput } from '@/core/json/jsonReading';
import { createLogger } from '@/core/logging/logger';
import type { KeyValueStorageService } from '@/features/services/domain/keyValueStorageService';
import { StorageKeys } from '@/features/services/domain/keyValueStorageService';

const log = createLogger('KeptAttempts');

/** The calls that move the member's money. */
export type MoneyCallKind = 'transfer' | 'withdrawal' | 'payment';

/**
 * One attempt of a call that moves money, as the member confirmed it: what it asked for, the
 * idempotency key it goes with, and what is needed to find its blocks in the history afterwards.
 * Nothing in it is a secret, so it may be kept on the device.
 */
export interface MoneyAttempt {
  kind: MoneyCallKind;
  /** Sent as "Idempotency-Key": the same for every request of this attempt. */
  key: string;
  /** The wallet the money leaves; unknown when the member's wallets could not be read. */
  from?: string;
  /** The recipient (transfer, withdrawal). */
  to?: string;
  /** Base units, as sent (transfer, withdrawal). */
  amount?: string;
  /** The product paid for (payment). */
  product?: number;
  /** When the attempt started (milliseconds since the epoch, the device's clock). */
  startedAt: number;
  /**
   * The hashes on the newest history page of `from` just before the attempt first went out: none
   * of them can be the call's own. Absent when that page could not be read.
   */
  earlier?: readonly string[];
}

const attemptReader = required.array(
  required.object({
    kind: required
      .text()
      .check((kind) => ['transfer', 'withdrawal', 'payment'].includes(kind), 'expected a kind'),
    key: required.text(),
    from: optional.text(),
    to: optional.text(),
    amount: optional.text(),
    product: optional.int(),
    startedAt: required.int64(),
    /** Whether `earlier` was read (an empty page is known to hold nothing). */
    historyRead: required.bool(),
    earlier: required.array(required.text()),
  }),
);

type StoredAttempt = JsonOutput<typeof attemptReader>[number];

function stored({ earlier, ...attempt }: MoneyAttempt): StoredAttempt {
  return { ...attempt, historyRead: earlier !== undefined, earlier: [...(earlier ?? [])] };
}

function attemptOf({ historyRead, earlier, ...entry }: StoredAttempt): MoneyAttempt {
  const attempt: MoneyAttempt = { ...entry, kind: entry.kind as MoneyCallKind };
  for (const name of ['from', 'to', 'amount', 'product'] as const)
    if (attempt[name] === undefined) delete attempt[name];
  return historyRead ? { ...attempt, earlier } : attempt;
}

/**
 * The attempts of each member whose outcome was not known yet, kept in the device's store (one
 * key per member) so that they outlive the session and a restart. Changes are made one after
 * the other. Never fails: what cannot be read or written is logged and taken as nothing kept.
 */
export class KeptAttempts {
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly store: KeyValueStorageService) {}

  async load(member: number): Promise<MoneyAttempt[]> {
    await this.writes;
    return this.read(member);
  }

  /** Keeps `attempt` in place of any other of its kind. */
  put(member: number, attempt: MoneyAttempt): Promise<void> {
    return this.change(member, (kept) => [...kept.filter((a) => a.kind !== attempt.kind), attempt]);
  }

  /** Drops the attempt with `key`, if it is still kept. */
  drop(member: number, key: string): Promise<void> {
    return this.change(member, (kept) => kept.filter((a) => a.key !== key));
  }

  private change(member: number, edit: (kept: MoneyAttempt[]) => MoneyAttempt[]): Promise<void> {
    this.writes = this.writes.then(async () => {
      try {
        const next = edit(await this.read(member));
        if (next.length === 0) await this.store.removeKeyValue(keyOf(member));
        else
          await this.store.setKeyValue(keyOf(member), JSON.stringify(next.map(stored)), 'string');
      } catch (error) {
        log.warning(`No se pudo guardar una operación pendiente: ${String(error)}`);
      }
    });
    return this.writes;
  }

  private async read(member: number): Promise<MoneyAttempt[]> {
    try {
      const text = await this.store.getKeyValue(keyOf(member), 'string');
      if (text === undefined) return [];
      return readJson('kept attempts', attemptReader, JSON.parse(text)).map(attemptOf);
    } catch (error) {
      log.warning(`No se pudieron leer las operaciones pendientes: ${String(error)}`);
      return [];
    }
  }
}

/** Whether two base-unit integer texts are the same amount; false when either is not one. */
export function sameBaseUnits(a: string | undefined, b: string | undefined): boolean {
  try {
    return a !== undefined && b !== undefined && BigInt(a) === BigInt(b);
  } catch {
    return false;
  }
}

function keyOf(member: number): string {
  return `${StorageKeys.moneyAttempts}${member}`;
}

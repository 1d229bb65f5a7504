import type { PreferencesStore } from '@/core/device/preferencesStore';

import type { StoredValueType } from '../domain/keyValueStorageService';

export interface TypedEntry {
  type: StoredValueType;
  value: unknown;
}

/**
 * The process-wide copy of the preferences store: loaded whole on first use, answered from
 * memory, and written through. A failed opening is forgotten so the next call tries again.
 */
export class SharedPreferences {
  private constructor(
    private readonly store: PreferencesStore,
    private readonly entries: Map<string, TypedEntry>,
  ) {}

  private static openings = new WeakMap<PreferencesStore, Promise<SharedPreferences>>();

  static open(store: PreferencesStore): Promise<SharedPreferences> {
    let opening = SharedPreferences.openings.get(store);
    if (!opening) {
      opening = SharedPreferences.load(store);
      SharedPreferences.openings.set(store, opening);
      opening.catch(() => SharedPreferences.openings.delete(store));
    }
    return opening;
  }

  private static async load(store: PreferencesStore): Promise<SharedPreferences> {
    const keys = await store.getAllKeys();
    const pairs = await store.multiGet(keys);
    const entries = new Map<string, TypedEntry>();
    for (const [key, raw] of pairs) {
      const entry = raw === null ? undefined : decode(raw);
      if (entry) entries.set(key, entry);
    }
    return new SharedPreferences(store, entries);
  }

  get(key: string): TypedEntry | undefined {
    return this.entries.get(key);
  }

  async set(key: string, entry: TypedEntry): Promise<void> {
    this.entries.set(key, entry);
    await this.store.setItem(key, JSON.stringify({ t: entry.type, v: entry.value }));
  }

  async remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    await this.store.removeItem(key);
    return true;
  }
}

function decode(raw: string): TypedEntry | undefined {
  try {
    const parsed = JSON.parse(raw) as { t?: unknown; v?: unknown };
    if (typeof parsed.t === 'string') return { type: parsed.t as StoredValueType, value: parsed.v };
  } catch {
    // A value written by something else: not one of ours, leave it alone.
  }
  return undefined;
}

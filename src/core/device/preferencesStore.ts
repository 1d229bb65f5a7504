/** The platform's persistent text store for preferences (AsyncStorage on the device). */
export interface PreferencesStore {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** In-memory preferences for tests. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  /**
   * Goes up by one on each `getAllKeys` call; the other methods leave it alone.
   */
  opened = 0;

  async getAllKeys() {
    this.opened += 1;
    return [...this.values.keys()];
  }

  async multiGet(keys: readonly string[]) {
    // Gives one pair per requested key, in the order asked. A key that was not stored is paired
    // with null, while a stored empty text comes back as it is.
    return keys.map((k) => [k, this.values.get(k) ?? null] as const);
  }

  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }

  async removeItem(key: string) {
    this.values.delete(key);
  }
}

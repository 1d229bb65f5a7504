/*
 * Reads and writes preferences in which each value is kept together with its type name. Type
 * names, and on writes the values too, are checked before the store is opened, so a refused call
 * leaves it untouched. Reads then compare the stored type with the requested one and don't convert
 * between them.
 */
import type { PreferencesStore } from '@/core/device/preferencesStore';

import type {
  KeyValueStorageService,
  StoredValueType,
  StoredValueTypes,
} from '../domain/keyValueStorageService';
import { SharedPreferences } from './sharedPreferences';

const supportedTypes: readonly StoredValueType[] = [
  'int',
  'double',
  'string',
  'bool',
  'stringList',
];

function check(type: string, value?: unknown): StoredValueType {
  if (!(supportedTypes as readonly string[]).includes(type)) throw new Error('Type not supported');
  // Counting the arguments tells a read from a write. Comparing value with undefined would let a
  // write of undefined skip the check.
  if (arguments.length > 1 && !matches(type as StoredValueType, value)) {
    throw new TypeError(`Value is not of type ${type}`);
  }
  return type as StoredValueType;
}

function matches(type: StoredValueType, value: unknown): boolean {
  switch (type) {
    case 'int':
      // Refuses fractions, NaN and integers beyond 2^53 - 1: 2.5 fails as 'int' but passes as
      // 'double'.
      return Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'stringList':
      // An empty array passes, since every is true when there are no elements.
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

/** A small typed façade over the device's preferences store. It holds nothing itself. */
export class KeyValueStorageServiceImp implements KeyValueStorageService {
  constructor(private readonly store: PreferencesStore) {}

  private getSharedPrefs(): Promise<SharedPreferences> {
    return SharedPreferences.open(this.store);
  }

  async getKeyValue<T extends StoredValueType>(
    key: string,
    type: T,
  ): Promise<StoredValueTypes[T] | undefined> {
    check(type);
    const entry = (await this.getSharedPrefs()).get(key);
    // Tests the entry and not its value, so a stored false, 0 or empty string is still returned.
    if (!entry) return undefined;
    if (entry.type !== type)
      throw new TypeError(`"${key}" is stored as ${entry.type}, not ${type}`);
    return entry.value as StoredValueTypes[T];
  }

  async setKeyValue<T extends StoredValueType>(
    key: string,
    value: StoredValueTypes[T],
    type: T,
  ): Promise<void> {
    check(type, value);
    await (await this.getSharedPrefs()).set(key, { type, value });
  }

  async removeKeyValue(key: string): Promise<boolean> {
    return (await this.getSharedPrefs()).remove(key);
  }
}

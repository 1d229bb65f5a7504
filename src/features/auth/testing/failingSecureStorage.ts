import { MemorySecureStorage } from '@/core/device/secureStorage';

export type SecureStorageOperation = 'getItem' | 'setItem' | 'deleteItem';

/** In-memory secure storage whose chosen operations fail, for all keys or for one key. */
export class FailingSecureStorage extends MemorySecureStorage {
  private readonly failing = new Map<SecureStorageOperation, string | undefined>();

  /** From now on `operation` fails (only for `key`, when one is given). */
  fail(operation: SecureStorageOperation, key?: string): this {
    this.failing.set(operation, key);
    return this;
  }

  heal(): void {
    this.failing.clear();
  }

  private check(operation: SecureStorageOperation, key: string): void {
    if (!this.failing.has(operation)) return;
    const only = this.failing.get(operation);
    if (only === undefined || only === key) throw new Error(`keystore unavailable (${operation})`);
  }

  override async getItem(key: string): Promise<string | null> {
    this.check('getItem', key);
    return super.getItem(key);
  }

  override async setItem(key: string, value: string): Promise<void> {
    this.check('setItem', key);
    return super.setItem(key, value);
  }

  override async deleteItem(key: string): Promise<void> {
    this.check('deleteItem', key);
    return super.deleteItem(key);
  }
}

/*
 * Checks the key-value service against an in-memory preferences store: round trips, refusals,
 * sharing and recovery after a failed opening. Each test creates its own store, so nothing has to
 * be cleaned up between them. Where the service's answer alone proves too little, the tests look
 * at the store's values or its count of openings.
 */
import { MemoryPreferencesStore } from '@/core/device/preferencesStore';

import { KeyValueStorageServiceImp } from './keyValueStorageServiceImp';

describe('KeyValueStorageServiceImp', () => {
  it('stores each accepted type and reads it back under the same type', async () => {
    const service = new KeyValueStorageServiceImp(new MemoryPreferencesStore());
    // This number exceeds the 32-bit range, so the test also shows that 'int' is not limited to
    // it.
    await service.setKeyValue('n', 1_700_000_000_123, 'int');
    await service.setKeyValue('d', 2.5, 'double');
    await service.setKeyValue('s', 'texto', 'string');
    // A stored false must come back as false; a read that tested the value for truthiness would
    // report the key as missing.
    await service.setKeyValue('b', false, 'bool');
    await service.setKeyValue('l', ['a', 'b'], 'stringList');
    expect(await service.getKeyValue('n', 'int')).toBe(1_700_000_000_123);
    expect(await service.getKeyValue('d', 'double')).toBe(2.5);
    expect(await service.getKeyValue('s', 'string')).toBe('texto');
    expect(await service.getKeyValue('b', 'bool')).toBe(false);
    expect(await service.getKeyValue('l', 'stringList')).toEqual(['a', 'b']);
    expect(await service.getKeyValue('biometric_email', 'string')).toBeUndefined();
  });

  it('shares one store between instances, opened once, and survives a reopening', async () => {
    const store = new MemoryPreferencesStore();
    const first = new KeyValueStorageServiceImp(store);
    const second = new KeyValueStorageServiceImp(store);
    await first.setKeyValue('last_login_time', 1, 'int');
    await second.setKeyValue('last_login_time', 2, 'int');
    // The first instance has to see what the second one wrote, which would fail if each kept a
    // private copy of the values.
    expect(await first.getKeyValue('last_login_time', 'int')).toBe(2);
    expect(store.opened).toBe(1);

    const copy = new MemoryPreferencesStore();
    // Copying the raw entries into a new store object imitates a restart: the value can then come
    // only from what was written to the store.
    store.values.forEach((v, k) => copy.values.set(k, v));
    expect(await new KeyValueStorageServiceImp(copy).getKeyValue('last_login_time', 'int')).toBe(2);
  });

  it('removes keys, present or not', async () => {
    const service = new KeyValueStorageServiceImp(new MemoryPreferencesStore());
    // Removing a key that was never set still answers true.
    expect(await service.removeKeyValue('private_key')).toBe(true);
    await service.setKeyValue('k', 'v', 'string');
    await service.removeKeyValue('k');
    expect(await service.getKeyValue('k', 'string')).toBeUndefined();
  });

  it.each(['map', 'object', 'date'])(
    'refuses the type %s for reads and writes alike',
    async (type) => {
      const store = new MemoryPreferencesStore();
      const service = new KeyValueStorageServiceImp(store);
      // The casts to never get unsupported type names past the compiler, so the runtime check is
      // what refuses them.
      await expect(service.getKeyValue('k', type as never)).rejects.toThrow('Type not supported');
      await expect(service.setKeyValue('k', { a: 1 } as never, type as never)).rejects.toThrow(
        'Type not supported',
      );
      expect(store.values.size).toBe(0);
    },
  );

  it('fails a read with another type than the stored one', async () => {
    const service = new KeyValueStorageServiceImp(new MemoryPreferencesStore());
    await service.setKeyValue('k', 'text', 'string');
    await expect(service.getKeyValue('k', 'int')).rejects.toBeInstanceOf(TypeError);
  });

  it('tries to open the store again after a failed opening', async () => {
    const store = new MemoryPreferencesStore();
    // Bound before the method is replaced, so the replacement can still call the real one with the
    // right this.
    const getAllKeys = store.getAllKeys.bind(store);
    let calls = 0;
    store.getAllKeys = async () => {
      calls += 1;
      if (calls === 1) throw new Error('disk unavailable');
      return getAllKeys();
    };
    const service = new KeyValueStorageServiceImp(store);
    await expect(service.getKeyValue('k', 'string')).rejects.toThrow('disk unavailable');
    // The second read succeeds only if the failed opening was not remembered.
    expect(await service.getKeyValue('k', 'string')).toBeUndefined();
  });
});

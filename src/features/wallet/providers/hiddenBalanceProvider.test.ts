/*
 * Checks that a failing device store never blocks the hidden-balance choice. A store double that
 * throws on reads or on writes sits under the real storage service, and each holder is awaited
 * until its initial read has settled before its state is examined.
 */
import { setLogSink } from '@/core/logging/logger';
import { MemoryPreferencesStore } from '@/core/device/preferencesStore';
import { KeyValueStorageServiceImp } from '@/features/services/infrastructure/keyValueStorageServiceImp';

import { createHiddenBalance, type HiddenBalance } from './hiddenBalanceProvider';

/** A device store whose reads or writes fail. */
class FailingStore extends MemoryPreferencesStore {
  constructor(private readonly failing: 'reads' | 'writes') {
    super();
  }
  override async getAllKeys() {
    if (this.failing === 'reads') throw new Error('storage unavailable');
    return super.getAllKeys();
  }
  override async setItem(key: string, value: string) {
    if (this.failing === 'writes') throw new Error('disk full');
    return super.setItem(key, value);
  }
}

/**
 * Looks at the current state first, because `subscribe` reports later changes only: a holder that
 * had already loaded would otherwise never resolve this.
 */
const settled = (holder: HiddenBalance) =>
  new Promise<void>((resolve) => {
    if (holder.getState().loaded) return resolve();
    const stop = holder.subscribe((s) => {
      if (!s.loaded) return;
      stop();
      resolve();
    });
  });

// Failed reads and writes are logged as warnings; an empty sink keeps them out of the test output.
beforeAll(() => setLogSink(() => {}));

describe('the hidden-balance choice', () => {
  it('a store that cannot be read shows the balances; one that cannot be written keeps the choice for the run', async () => {
    const unreadable = createHiddenBalance(
      new KeyValueStorageServiceImp(new FailingStore('reads')),
    );
    await settled(unreadable);
    expect(unreadable.getState()).toMatchObject({ hidden: false, loaded: true });

    const unwritable = createHiddenBalance(
      new KeyValueStorageServiceImp(new FailingStore('writes')),
    );
    await settled(unwritable);
    // `setHidden` updates the state before it writes and catches the write error, so the promise
    // resolves and the choice stands.
    await expect(unwritable.getState().setHidden(true)).resolves.toBeUndefined();
    expect(unwritable.getState().hidden).toBe(true);
  });
});

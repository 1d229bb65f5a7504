/*
 * Tests how the member's choice and the device's setting decide the scheme shown, and how the
 * choice outlives a restart. deviceWith fills an in-memory preferences store, startOn creates the
 * choice store over it as an app start would, and settle lets the read of the kept value finish
 * before the state is checked.
 */
import { MemoryPreferencesStore } from '@/core/device/preferencesStore';
import { KeyValueStorageServiceImp } from '@/features/services/infrastructure/keyValueStorageServiceImp';

import { schemeOf, type ThemeChoice } from './themeChoice';
import { createThemeChoice } from './themeChoiceProvider';

/**
 * A timer fires only after the queued promise callbacks have run, which lets the kept value reach
 * the store.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A device whose preferences hold `kept` (as the store writes them) before the app starts. */
function deviceWith(kept?: unknown) {
  const store = new MemoryPreferencesStore();
  // Without `kept` the key stays absent, a different case from a stored value that is unknown.
  if (kept !== undefined)
    store.values.set(
      'theme_choice',
      JSON.stringify({ t: typeof kept === 'string' ? 'string' : 'int', v: kept }),
    );
  return store;
}

const startOn = (store: MemoryPreferencesStore) =>
  createThemeChoice(new KeyValueStorageServiceImp(store));

describe('the scheme shown', () => {
  it.each<[ThemeChoice, string | null | undefined, 'light' | 'dark']>([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    // A device or browser that says nothing is shown light.
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
  ])('%s with the device on %s is %s', (choice, system, scheme) => {
    expect(schemeOf(choice, system)).toBe(scheme);
  });
});

describe('the theme choice', () => {
  it('is "system" on a device that keeps none, or keeps something it does not know', async () => {
    for (const kept of [undefined, 'sepia', 3]) {
      const choice = startOn(deviceWith(kept));
      await settle();
      expect(choice.getState().choice).toBe('system');
    }
  });

  it('is kept on the device: the next start shows the chosen scheme', async () => {
    const device = deviceWith();
    const first = startOn(device);
    await settle();
    await first.getState().choose('dark');
    expect(first.getState().choice).toBe('dark');

    // A new start reads the device's preferences anew.
    const restarted = new MemoryPreferencesStore();
    for (const [key, value] of device.values) restarted.values.set(key, value);
    const next = startOn(restarted);
    // The kept value is read asynchronously, so a new start begins at the default and turns dark
    // only after settle.
    expect(next.getState().choice).toBe('system');
    await settle();
    expect(next.getState().choice).toBe('dark');
  });

  it('keeps a choice made while the kept one is still being read', async () => {
    const choice = startOn(deviceWith('light'));
    // Not awaited yet: choose marks the choice as made and sets it synchronously, so the pending
    // read of 'light' finds the mark and leaves 'dark' in place.
    const made = choice.getState().choose('dark');
    await settle();
    await made;
    expect(choice.getState().choice).toBe('dark');
  });
});

/*
 * Passes each preference call straight to AsyncStorage and returns its promise, so a storage
 * failure reaches the caller as a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './preferencesStore';

export function createPlatformPreferencesStore(): PreferencesStore {
  return {
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiGet: (keys) => AsyncStorage.multiGet(keys),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}

/*
 * Hands each call to expo-secure-store and returns its promise as it is, so failures are left to
 * the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage';

/** Android Keystore-backed storage through expo-secure-store. */
export function createPlatformSecureStorage(): SecureStorage {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}

import { MemorySecureStorage, type SecureStorage } from './secureStorage';

/** The browser has no OS-protected store: secrets are kept in memory for the page's life only. */
export function createPlatformSecureStorage(): SecureStorage {
  return new MemorySecureStorage();
}

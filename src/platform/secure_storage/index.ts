/*
 * Gathers the secure storage's public names and joins the encryption to the IndexedDB records for
 * use in a browser.
 */
import { EncryptedSecureStorage } from './encrypted-secure-storage';
import { IndexedDbRecords } from './indexed-db-records';
import type { SecureStorage } from './secure-storage';

export { SecureStorageException } from './secure-storage';
export type { SecureStorage } from './secure-storage';
export { EncryptedSecureStorage } from './encrypted-secure-storage';
export type {
  EncryptedSecureStorageDependencies,
  SealedRecords,
  SealedValue,
} from './encrypted-secure-storage';
export { IndexedDbRecords, secureStorageDatabase } from './indexed-db-records';
export { InMemorySealedRecords, InMemorySecureStorage } from './in-memory-secure-storage';

/** The browser's secure storage: AES-GCM values in IndexedDB under a non-extractable key. */
export function browserSecureStorage(): SecureStorage {
  // Each call builds a separate storage with its own database connection, opened at first use.
  // They can read each other's values because the key is kept in the shared database.
  return new EncryptedSecureStorage({ records: new IndexedDbRecords() });
}

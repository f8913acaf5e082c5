/*
 * Two Map-backed doubles for different levels of a test. InMemorySecureStorage replaces the whole
 * secure storage and keeps plain text, while InMemorySealedRecords replaces only the place where
 * sealed values and their key are kept, so the real encryption runs above it. Their fields are
 * public for tests to inspect or alter.
 */
import type { SealedRecords, SealedValue } from './encrypted-secure-storage';
import type { SecureStorage } from './secure-storage';

/** A secure storage for unit tests: plain values in memory. */
export class InMemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();

  read(name: string): Promise<string | null> {
    // Only an absent name becomes null; a stored empty string is returned as it is.
    return Promise.resolve(this.values.get(name) ?? null);
  }

  write(name: string, value: string): Promise<void> {
    this.values.set(name, value);
    return Promise.resolve();
  }

  delete(name: string): Promise<void> {
    this.values.delete(name);
    return Promise.resolve();
  }
}

/** Sealed records in memory, to test the encryption without a browser. */
export class InMemorySealedRecords implements SealedRecords {
  key: CryptoKey | undefined;
  readonly values = new Map<string, SealedValue>();

  getKey(): Promise<CryptoKey | undefined> {
    return Promise.resolve(this.key);
  }

  putKeyIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    // A key already present wins and the given one is dropped, so callers must go on with the key
    // returned here.
    this.key ??= key;
    return Promise.resolve(this.key);
  }

  get(name: string): Promise<SealedValue | undefined> {
    return Promise.resolve(this.values.get(name));
  }

  put(name: string, value: SealedValue): Promise<void> {
    this.values.set(name, value);
    return Promise.resolve();
  }

  delete(name: string): Promise<void> {
    this.values.delete(name);
    return Promise.resolve();
  }
}

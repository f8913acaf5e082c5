/**
 * The device's store for secrets (the sign-in tokens). Values are texts under names; a value that
 * cannot be read back fails with `SecureStorageException`.
 */
export interface SecureStorage {
  /** The text under the name, or null when there is none. */
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

export class SecureStorageException extends Error {
  override readonly name = 'SecureStorageException';
}

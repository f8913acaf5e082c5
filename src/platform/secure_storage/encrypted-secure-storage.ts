import { SecureStorageException, type SecureStorage } from './secure-storage';

/** One value as kept at rest: the AES-GCM nonce and the ciphertext (with its tag). */
export interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** Where the sealed values and their key are kept (IndexedDB in a browser, memory in tests). */
export interface SealedRecords {
  getKey(): Promise<CryptoKey | undefined>;
  /** Keeps the key unless one is there already; answers the one kept. */
  putKeyIfAbsent(key: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

export interface EncryptedSecureStorageDependencies {
  readonly records: SealedRecords;
}

const algorithm = { name: 'AES-GCM', length: 256 } as const;

/**
 * Values encrypted with AES-GCM under one key that never leaves WebCrypto (not extractable), so
 * what sits in storage is of no use without this origin's key. The value's name is bound to its
 * ciphertext as additional data: a value moved under another name does not decrypt.
 */
export class EncryptedSecureStorage implements SecureStorage {
  private key: Promise<CryptoKey> | undefined;
  private readonly records: SealedRecords;

  constructor(
    dependencies: EncryptedSecureStorageDependencies,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly randomValues: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (bytes) =>
      globalThis.crypto.getRandomValues(bytes),
  ) {
    this.records = dependencies.records;
  }

  async read(name: string): Promise<string | null> {
    const sealed = await this.records.get(name);
    if (!sealed) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: algorithm.name, iv: new Uint8Array(sealed.iv), additionalData: encode(name) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      throw new SecureStorageException(`The value "${name}" cannot be decrypted`, { cause: error });
    }
  }

  async write(name: string, value: string): Promise<void> {
    const iv = this.randomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: algorithm.name, iv, additionalData: encode(name) },
      await this.cryptoKey(),
      encode(value),
    );
    await this.records.put(name, { iv, data });
  }

  async delete(name: string): Promise<void> {
    await this.records.delete(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.records.getKey();
    if (existing) return existing;
    const created = await this.subtle.generateKey(algorithm, false, ['encrypt', 'decrypt']);
    // Two tabs may create a key at once: the first one kept wins, for both.
    return this.records.putKeyIfAbsent(created);
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

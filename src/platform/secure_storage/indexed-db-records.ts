/*
 * Keeps sealed values and their key in two object stores of one IndexedDB database. Each operation
 * waits for the shared connection, then runs in a transaction of its own. Reads finish with their
 * request, whereas writes wait for the transaction to complete, since a request can succeed and
 * its transaction still abort.
 */
import type { SealedRecords, SealedValue } from './encrypted-secure-storage';

export const secureStorageDatabase = 'mirev-secure-storage';
const keyStore = 'keys';
const valueStore = 'values';
const keyName = 'main';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

/** The sealed values and the (non-extractable) key, in this origin's IndexedDB. */
export class IndexedDbRecords implements SealedRecords {
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly name: string = secureStorageDatabase,
  ) {}

  async getKey(): Promise<CryptoKey | undefined> {
    const db = await this.open();
    return (await request(db.transaction(keyStore).objectStore(keyStore).get(keyName))) as
      CryptoKey | undefined;
  }

  async putKeyIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    const transaction = db.transaction(keyStore, 'readwrite');
    const store = transaction.objectStore(keyStore);
    // The read and the put share one readwrite transaction. IndexedDB runs such transactions on
    // the same store one after another, so of two tabs the second finds the first one's key.
    // Awaiting anything other than this transaction's requests in between would let it commit
    // before the put.
    const existing = (await request(store.get(keyName))) as CryptoKey | undefined;
    if (!existing) store.put(key, keyName);
    await done(transaction);
    return existing ?? key;
  }

  async get(name: string): Promise<SealedValue | undefined> {
    const db = await this.open();
    return (await request(db.transaction(valueStore).objectStore(valueStore).get(name))) as
      SealedValue | undefined;
  }

  async put(name: string, value: SealedValue): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(valueStore, 'readwrite');
    // The stores have no key path, so the name is passed as a separate argument.
    transaction.objectStore(valueStore).put(value, name);
    await done(transaction);
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(valueStore, 'readwrite');
    transaction.objectStore(valueStore).delete(name);
    await done(transaction);
  }

  private open(): Promise<IDBDatabase> {
    // The promise itself is kept, so calls made while the database is still opening share one
    // connection.
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(this.name, 1);
      // Runs when the database does not exist yet at version 1. Another store added here would not
      // reach existing databases unless the version is raised too.
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(keyStore);
        opening.result.createObjectStore(valueStore);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB cannot be opened'));
    }).catch((error: unknown) => {
      // Forgets the failed attempt so that the next call opens again; otherwise every later call
      // would get the same rejection.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}

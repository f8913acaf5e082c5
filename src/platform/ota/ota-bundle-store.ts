/** Where bundles are kept between starts: a synchronous key → text store. */
export interface OtaBundleStore {
  read(key: string): string | undefined;
  write(key: string, value: string): void;
}

/** Kept in the browser's local storage; a storage that refuses (private mode, quota) keeps nothing. */
export class LocalStorageOtaBundleStore implements OtaBundleStore {
  constructor(private readonly storage: () => Storage | undefined = () => globalThis.localStorage) {}

  read(key: string): string | undefined {
    try {
      return this.storage()?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  write(key: string, value: string): void {
    try {
      this.storage()?.setItem(key, value);
    } catch {
      // Nothing kept: the next start fetches again.
    }
  }
}

export class MemoryOtaBundleStore implements OtaBundleStore {
  readonly entries = new Map<string, string>();

  read(key: string): string | undefined {
    return this.entries.get(key);
  }

  write(key: string, value: string): void {
    this.entries.set(key, value);
  }
}

import { Logger } from '@/utils';

/** What a page kept of its small view state (a selected tab), by bucket. */
export type RestorationValues = Readonly<Record<string, unknown>>;

/**
 * Small view states kept for when the browser opens the same page again in a new document: a
 * reload, or a back or forward into it. A page opened by a navigation of the app starts afresh.
 */
export interface RestorationStore {
  /**
   * What the bucket kept, when this document was reopened at `location` (the page's address) and
   * the bucket has not been written in this document yet; otherwise nothing.
   */
  restore(bucketId: string, location: string): RestorationValues | undefined;
  /** Keeps the bucket's values for the page at `location`. */
  save(bucketId: string, location: string, values: RestorationValues): void;
  /** The page is gone: nothing of the bucket is restored. */
  remove(bucketId: string): void;
}

/** How the current document was opened: the navigation's type and the address it opened. */
export interface DocumentOpening {
  readonly type: 'navigate' | 'reload' | 'back_forward' | 'prerender' | (string & {});
  /** Path and query. */
  readonly location: string;
}

function browserDocumentOpening(): DocumentOpening | undefined {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') {
    return undefined;
  }
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  if (!entry) return undefined;
  const url = new URL(entry.name);
  return { type: entry.type, location: `${url.pathname}${url.search}` };
}

const reopenings: ReadonlySet<string> = new Set(['reload', 'back_forward']);
const keyPrefix = 'mirev.restoration.';

interface KeptBucket {
  readonly location: string;
  readonly values: RestorationValues;
}

function isRecord(value: unknown): value is KeptBucket {
  if (typeof value !== 'object' || value === null) return false;
  const { location, values } = value as { location?: unknown; values?: unknown };
  return typeof location === 'string' && typeof values === 'object' && values !== null;
}

export interface SessionRestorationStoreOptions {
  /** The tab's session storage by default: it lives as long as the browser tab. */
  readonly storage?: () => Storage;
  readonly opening?: () => DocumentOpening | undefined;
}

/** The browser's restoration: the tab's session storage, read back only when the document was reopened. */
export class SessionRestorationStore implements RestorationStore {
  private static readonly logger = Logger.get('SessionRestorationStore');
  private readonly written = new Set<string>();
  private readonly storage: () => Storage;
  private readonly opening: () => DocumentOpening | undefined;

  constructor(options: SessionRestorationStoreOptions = {}) {
    this.storage = options.storage ?? (() => window.sessionStorage);
    this.opening = options.opening ?? browserDocumentOpening;
  }

  restore(bucketId: string, location: string): RestorationValues | undefined {
    if (this.written.has(bucketId)) return undefined;
    const opening = this.opening();
    if (!opening || !reopenings.has(opening.type) || opening.location !== location) return undefined;
    try {
      const text = this.storage().getItem(keyPrefix + bucketId);
      const record: unknown = text === null ? undefined : JSON.parse(text);
      return isRecord(record) && record.location === location ? record.values : undefined;
    } catch (error) {
      SessionRestorationStore.logger.warning(`Can't read the restoration bucket [${bucketId}]`, error);
      return undefined;
    }
  }

  save(bucketId: string, location: string, values: RestorationValues): void {
    this.written.add(bucketId);
    this.write(bucketId, () =>
      this.storage().setItem(keyPrefix + bucketId, JSON.stringify({ location, values })),
    );
  }

  remove(bucketId: string): void {
    this.written.add(bucketId);
    this.write(bucketId, () => this.storage().removeItem(keyPrefix + bucketId));
  }

  // A storage that refuses (full, disabled) only loses the restoration.
  private write(bucketId: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      SessionRestorationStore.logger.warning(`Can't write the restoration bucket [${bucketId}]`, error);
    }
  }
}

/** A store in memory; `reopened` plays a document opened again at the saved address. For tests. */
export class InMemoryRestorationStore implements RestorationStore {
  readonly buckets = new Map<string, KeptBucket>();
  reopened = false;

  restore(bucketId: string, location: string): RestorationValues | undefined {
    const record = this.buckets.get(bucketId);
    return this.reopened && record?.location === location ? record.values : undefined;
  }

  save(bucketId: string, location: string, values: RestorationValues): void {
    this.buckets.set(bucketId, { location, values });
  }

  remove(bucketId: string): void {
    this.buckets.delete(bucketId);
  }
}

import type { Temporal } from 'temporal-polyfill';

export interface RemoteConfigSettings {
  /** How long one fetch of the configuration document may take. */
  readonly fetchTimeoutMillis: number;
  /** Within this time after a successful fetch, the values fetched then are reused without a request. */
  readonly minimumFetchIntervalMillis: number;
}

/**
 * The remote configuration of the app: a flat set of keys, each with a raw text value, activated by
 * `fetchAndActivate` and read with `getString`.
 */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): void;
  /**
   * Fetches the configuration (unless the last fetch is recent enough) and activates it. Resolves
   * true when this call activated values different from those active before, false when the
   * active values stay the same. Fails with `RemoteConfigFetchException`.
   */
  fetchAndActivate(): Promise<boolean>;
  /** Resolves once the last activated values (kept from an earlier start) are readable. */
  ensureInitialized(): Promise<void>;
  /** The raw text of the key among the active values; an unknown key gives "". */
  getString(key: string): string;
  /** When the active values were last fetched, or null when they never were. */
  readonly lastFetchTime: Temporal.Instant | null;
  /**
   * The values of a fetch started ahead of `fetchAndActivate` (which will take it), not activated;
   * undefined when none is on its way. Fails as that fetch fails.
   */
  valuesAhead?(): Promise<ReadonlyMap<string, string>> | undefined;
}

export type RemoteConfigFetchFailure = 'timeout' | 'network' | 'status' | 'malformed';

/** A fetch of the remote configuration that did not bring a usable document. */
export class RemoteConfigFetchException extends Error {
  override readonly name = 'RemoteConfigFetchException';

  constructor(
    readonly failure: RemoteConfigFetchFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/**
 * The raw texts of a configuration document (key → JSON value): a text member is its own raw
 * value; any other value (boolean, number, object keyed by region) is its JSON text. A null
 * member counts as absent.
 */
export function toRemoteConfigValues(document: Readonly<Record<string, unknown>>): Map<string, string> {
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(document)) {
    if (value === null || value === undefined) continue;
    values.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return values;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

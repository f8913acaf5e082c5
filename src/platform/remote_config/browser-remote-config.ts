/*
 * Keeps a set of active texts in memory, read synchronously, and replaces it from an HTTP document
 * when the last fetch is too old. The constructor restores the values and fetch time kept in the
 * preferences, so a restart within the interval needs no request. A fetch may be started ahead
 * with `prefetch`; `fetchAndActivate` then takes that promise instead of making its own, swaps in
 * the values and writes them back. A failed fetch throws before anything is swapped, so the
 * earlier values stay active.
 */
import { Temporal } from 'temporal-polyfill';
import type { Preferences } from '@/platform/preferences';
import { Logger, type Clock } from '@/utils';
import {
  RemoteConfigFetchException,
  isJsonObject,
  toRemoteConfigValues,
  type RemoteConfig,
  type RemoteConfigSettings,
} from './remote-config';

/** Preference keys under which the active values and their fetch time survive a restart. */
export const activeValuesKey = 'remote_config_active_values';
export const lastFetchTimeKey = 'remote_config_last_fetch_time';

/**
 * In force until `setConfigSettings` is called: one minute for a fetch, one hour between fetches.
 */
const initialSettings: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 3_600_000,
};

const logger = Logger.get('BrowserRemoteConfig');

export interface BrowserRemoteConfigOptions {
  /** Address of the configuration document; a path is taken on the page's own origin. */
  readonly url: string;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly fetch?: typeof globalThis.fetch;
}

/** The remote configuration fetched over HTTP as one JSON document, key → value. */
export class BrowserRemoteConfig implements RemoteConfig {
  private settings = initialSettings;
  private active: ReadonlyMap<string, string>;
  private fetchedAt: Temporal.Instant | null;
  /**
   * The fetch started ahead and not yet taken by an activation; undefined when there is none.
   */
  private early: Promise<Record<string, unknown>> | undefined;
  private readonly url: string;
  private readonly preferences: Preferences;
  private readonly clock: Clock;
  private readonly fetchDocument: typeof globalThis.fetch;

  constructor(options: BrowserRemoteConfigOptions) {
    this.url = options.url;
    this.preferences = options.preferences;
    this.clock = options.clock;
    // The global function is bound because calling it as a member of this object would give it the
    // wrong `this`, which browsers reject.
    this.fetchDocument = options.fetch ?? globalThis.fetch.bind(globalThis);
    this.active = readActiveValues(this.preferences) ?? new Map();
    // A fetch time counts only with values beside it. If the kept values are missing, unreadable
    // or empty, it stays null and the next activation fetches.
    this.fetchedAt = this.active.size > 0 ? readFetchTime(this.preferences) : null;
  }

  get lastFetchTime(): Temporal.Instant | null {
    return this.fetchedAt;
  }

  setConfigSettings(settings: RemoteConfigSettings): void {
    this.settings = settings;
  }

  /**
   * Nothing to wait for: the constructor has already read the kept values synchronously.
   */
  ensureInitialized(): Promise<void> {
    return Promise.resolve();
  }

  getString(key: string): string {
    return this.active.get(key) ?? '';
  }

  /**
   * Starts, as the app starts, the fetch that the next `fetchAndActivate` would make (none while the
   * kept values are fresh), so that the document is on its way while the app gets ready: that call
   * then takes this answer, once. Activating stays its own step.
   */
  prefetch(): void {
    // A second call while one fetch is held does nothing, so there is at most one early request at
    // a time.
    if (this.isFresh() || this.early) return;
    this.early = this.fetchValues();
    // Its failure is the activation's to report.
    this.early.catch(() => undefined);
  }

  valuesAhead(): Promise<ReadonlyMap<string, string>> | undefined {
    // Gives a new promise at each call, which rejects when the fetch does, so each caller must
    // handle the failure itself.
    return this.early?.then(toRemoteConfigValues);
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.isFresh()) return false;
    const early = this.early;
    // Cleared before the await, so a failed early fetch is reported once and the next call makes a
    // new request instead of meeting the same rejection again.
    this.early = undefined;
    const values = toRemoteConfigValues(await (early ?? this.fetchValues()));
    // Read after the answer has arrived, so the interval counts from the end of the fetch, not its
    // start.
    const now = this.clock.now();
    // Compared before the assignment below, which would otherwise make the two sides the same map.
    const changed = !sameValues(values, this.active);
    this.active = values;
    this.fetchedAt = now;
    await this.keep(values, now);
    return changed;
  }

  private isFresh(): boolean {
    if (this.fetchedAt === null) return false;
    const elapsed = this.clock.now().epochMilliseconds - this.fetchedAt.epochMilliseconds;
    // A negative elapsed time means the clock was set back; the values then count as stale, since
    // otherwise they could stay fresh for far longer than the interval. With one hour, 3,599,999
    // ms is fresh and 3,600,000 is not.
    return elapsed >= 0 && elapsed < this.settings.minimumFetchIntervalMillis;
  }

  private async fetchValues(): Promise<Record<string, unknown>> {
    const controller = new AbortController();
    const timeout = this.settings.fetchTimeoutMillis;
    // One timer covers both the wait for the response and the reading of its body, as it is
    // cleared only in the outer `finally`.
    const timer = setTimeout(() => controller.abort(), timeout);
    try {
      let response: Response;
      try {
        response = await this.fetchDocument(this.url, {
          headers: { accept: 'application/json' },
          cache: 'no-store',
          signal: controller.signal,
        });
      } catch (error) {
        // An abort surfaces as an ordinary rejection of the fetch; the signal tells a time-out
        // from a network failure.
        if (controller.signal.aborted) {
          throw new RemoteConfigFetchException(
            'timeout',
            `Remote configuration fetch timed out after ${timeout / 1000} s`,
            { cause: error },
          );
        }
        throw new RemoteConfigFetchException('network', 'Remote configuration fetch failed', {
          cause: error,
        });
      }
      if (!response.ok) {
        throw new RemoteConfigFetchException(
          'status',
          `Remote configuration fetch failed with status ${response.status}`,
        );
      }
      let document: unknown;
      try {
        document = await response.json();
      } catch (error) {
        // The time can also run out while the body is being read, which must not be reported as
        // malformed JSON.
        if (controller.signal.aborted) {
          throw new RemoteConfigFetchException(
            'timeout',
            `Remote configuration fetch timed out after ${timeout / 1000} s`,
            { cause: error },
          );
        }
        throw new RemoteConfigFetchException('malformed', 'Remote configuration is not valid JSON', {
          cause: error,
        });
      }
      if (!isJsonObject(document)) {
        throw new RemoteConfigFetchException('malformed', 'Remote configuration is not a JSON object');
      }
      return document;
    } finally {
      clearTimeout(timer);
    }
  }

  private async keep(values: ReadonlyMap<string, string>, fetchedAt: Temporal.Instant): Promise<void> {
    // The values go first, and the time is written only if they were stored. The other way round,
    // a failed write could leave old values looking freshly fetched.
    const kept =
      (await this.preferences.setString(activeValuesKey, JSON.stringify(Object.fromEntries(values)))) &&
      (await this.preferences.setString(lastFetchTimeKey, fetchedAt.toString()));
    // The values are active for this start either way; the next start then fetches again.
    if (!kept) logger.warning('Remote configuration values could not be kept for the next start');
  }
}

function readActiveValues(preferences: Preferences): Map<string, string> | null {
  try {
    const text = preferences.getString(activeValuesKey);
    if (text === null) return null;
    const document: unknown = JSON.parse(text);
    if (!isJsonObject(document)) return null;
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(document)) {
      // Values are written as texts, so a member of another type is skipped rather than converted.
      if (typeof value === 'string') values.set(key, value);
    }
    return values;
  } catch (error) {
    logger.warning('Ignored unreadable kept remote configuration', error);
    return null;
  }
}

function readFetchTime(preferences: Preferences): Temporal.Instant | null {
  try {
    const text = preferences.getString(lastFetchTimeKey);
    // A text that is no valid instant throws here and ends as null, so the next activation
    // fetches.
    return text === null ? null : Temporal.Instant.from(text);
  } catch (error) {
    logger.warning('Ignored unreadable remote configuration fetch time', error);
    return null;
  }
}

function sameValues(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    // With equal sizes, checking one direction is enough: a key missing from `b` gives undefined,
    // which never equals a text.
    if (b.get(key) !== value) return false;
  }
  return true;
}

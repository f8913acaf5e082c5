import type { Temporal } from 'temporal-polyfill';
import { toRemoteConfigValues, type RemoteConfig, type RemoteConfigSettings } from './remote-config';

/**
 * A remote configuration held in memory, for unit tests: its values are the raw texts given;
 * `fetchAndActivate` resolves with `activates` or fails with `failure`, and counts its calls.
 */
export class InMemoryRemoteConfig implements RemoteConfig {
  private readonly values: Map<string, string>;
  settings: RemoteConfigSettings | null = null;
  activates = true;
  failure: Error | null = null;
  fetchCount = 0;
  lastFetchTime: Temporal.Instant | null = null;
  /** Every key read, in order. */
  readonly reads: string[] = [];

  constructor(values: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(values));
  }

  /** The raw values of a configuration document, as the browser implementation reads them. */
  static fromDocument(document: Readonly<Record<string, unknown>>): InMemoryRemoteConfig {
    return new InMemoryRemoteConfig(Object.fromEntries(toRemoteConfigValues(document)));
  }

  set(key: string, raw: string): void {
    this.values.set(key, raw);
  }

  setConfigSettings(settings: RemoteConfigSettings): void {
    this.settings = settings;
  }

  fetchAndActivate(): Promise<boolean> {
    this.fetchCount++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.activates);
  }

  ensureInitialized(): Promise<void> {
    return Promise.resolve();
  }

  getString(key: string): string {
    this.reads.push(key);
    return this.values.get(key) ?? '';
  }
}

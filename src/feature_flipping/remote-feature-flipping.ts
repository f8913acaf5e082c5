import { Subject, type Observable } from 'rxjs';
import { isJsonObject, type RemoteConfig } from '@/platform/remote_config';
import type { Feature } from './feature';
import type { FeatureFlipping } from './feature-flipping';

export interface RemoteFeatureFlippingDependencies {
  readonly remoteConfig: RemoteConfig;
}

/**
 * Flags from the remote configuration. A flag is on for the JSON boolean true, the JSON string "1"
 * or "true" in any case, or an object whose member for the region is true (no fallback region);
 * anything else, unreadable values included, is off.
 */
export class RemoteFeatureFlipping implements FeatureFlipping {
  private readonly region: string;
  // Remote values stay those of the start's fetch, so nothing feeds this.
  private readonly changes = new Subject<void>();

  private readonly remoteConfig: RemoteConfig;

  constructor(dependencies: RemoteFeatureFlippingDependencies, region: string) {
    this.remoteConfig = dependencies.remoteConfig;
    this.region = region.toUpperCase();
  }

  get onFlagsChanged(): Observable<void> {
    return this.changes.asObservable();
  }

  isEnabled(feature: Feature): Promise<boolean> {
    try {
      return Promise.resolve(this.parseBoolByRegion(this.remoteConfig.getString(feature.key)));
    } catch {
      return Promise.resolve(false);
    }
  }

  private parseBoolByRegion(raw: string): boolean {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
    if (isJsonObject(value)) return value[this.region] === true;
    return false;
  }
}

import { ReplaySubject, type Observable } from 'rxjs';
import type { LocalStorage } from '@/local_storage';
import { Logger } from '@/utils';
import type { Feature } from './feature';
import type { FeatureFlipping } from './feature-flipping';

const logger = Logger.get('LocalStorageFeatureFlipping');

export interface LocalStorageFeatureFlippingDependencies {
  readonly localStorage: LocalStorage;
}

/** Local overrides kept in the preferences under each feature's key; a feature is on unless switched off. */
export class LocalStorageFeatureFlipping implements FeatureFlipping {
  private readonly storage: LocalStorage;

  constructor(
    dependencies: LocalStorageFeatureFlippingDependencies,
    private readonly changes: ReplaySubject<void> = new ReplaySubject<void>(1),
  ) {
    this.storage = dependencies.localStorage;
  }

  get onFlagsChanged(): Observable<void> {
    return this.changes.asObservable();
  }

  async isEnabled(feature: Feature): Promise<boolean> {
    try {
      return (await this.storage.getBool(feature.key)) ?? true;
    } catch {
      return true;
    }
  }

  /** Stores the override without waiting for the write, then announces the change. */
  setEnabled(feature: Feature, enabled: boolean): void {
    this.storage.setBool(feature.key, enabled).then(
      (accepted) => {
        if (!accepted) logger.warning(`Feature override not stored [${feature.toString()}, ${enabled}]`);
      },
      (error: unknown) =>
        logger.warning(`Feature override not stored [${feature.toString()}, ${enabled}]`, error),
    );
    this.changes.next();
  }
}

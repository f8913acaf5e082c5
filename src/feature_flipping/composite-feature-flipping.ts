import { ReplaySubject, type Observable } from 'rxjs';
import type { Feature } from './feature';
import type { FeatureFlipping } from './feature-flipping';

export interface CompositeFeatureFlippingDependencies {
  /** The local overrides. */
  readonly local: FeatureFlipping;
  /** The remote configuration's flags. */
  readonly remote: FeatureFlipping;
}

/** A feature is on only when the remote source and the local override both say so. */
export class CompositeFeatureFlipping implements FeatureFlipping {
  private readonly changes = new ReplaySubject<void>(1);

  private readonly local: FeatureFlipping;
  private readonly remote: FeatureFlipping;

  constructor(dependencies: CompositeFeatureFlippingDependencies) {
    this.local = dependencies.local;
    this.remote = dependencies.remote;
    // For the composite's whole life, as long as the app's root view. Each source on its own
    // subscription (rather than a merged stream, whose operator code weighs on the first page).
    for (const source of [this.remote, this.local])
      source.onFlagsChanged.subscribe(() => this.changes.next());
  }

  get onFlagsChanged(): Observable<void> {
    return this.changes.asObservable();
  }

  async isEnabled(feature: Feature): Promise<boolean> {
    // The local override is read only when the remote source has the feature on.
    if (!(await this.remote.isEnabled(feature))) return false;
    return this.local.isEnabled(feature);
  }
}

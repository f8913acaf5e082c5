import { ReplaySubject, merge, type Observable } from 'rxjs';
import type { Feature } from './feature';
import type { FeatureFlipping } from './feature-flipping';

/** A feature is on only when the remote source and the local override both say so. */
export class CompositeFeatureFlipping implements FeatureFlipping {
  private readonly changes = new ReplaySubject<void>(1);

  constructor(
    private readonly local: FeatureFlipping,
    private readonly remote: FeatureFlipping,
  ) {
    // For the composite's whole life, as long as the app's root view.
    merge(remote.onFlagsChanged, local.onFlagsChanged).subscribe(() => this.changes.next());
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

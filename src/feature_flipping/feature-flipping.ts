import type { Observable } from 'rxjs';
import type { Feature } from './feature';

/** Whether a feature is on, and a signal when the answers may have changed. */
export interface FeatureFlipping {
  isEnabled(feature: Feature): Promise<boolean>;
  readonly onFlagsChanged: Observable<void>;
}

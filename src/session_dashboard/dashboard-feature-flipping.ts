import {
  CompositeFeatureFlipping,
  FeatureFlippingToken,
  localStorageFeatureFlippingName,
  remoteFeatureFlippingName,
  type FeatureFlipping,
} from '@/feature_flipping';
import type { Injector } from '@/injection';

// A composite listens to both sources for as long as it lives: one per pair of sources, not one
// per dashboard opened, or every visit would leave two more listeners behind.
const composites = new WeakMap<FeatureFlipping, WeakMap<FeatureFlipping, CompositeFeatureFlipping>>();

/** The app's flags as the dashboard reads them: the remote ones, overridden locally. */
export function dashboardFeatureFlipping(injector: Injector): CompositeFeatureFlipping {
  const local = injector.get(FeatureFlippingToken, localStorageFeatureFlippingName);
  const remote = injector.get(FeatureFlippingToken, remoteFeatureFlippingName);
  let byLocal = composites.get(remote);
  if (!byLocal) {
    byLocal = new WeakMap();
    composites.set(remote, byLocal);
  }
  let composite = byLocal.get(local);
  if (!composite) {
    composite = new CompositeFeatureFlipping({ local, remote });
    byLocal.set(local, composite);
  }
  return composite;
}

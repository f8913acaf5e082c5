export { Feature } from './feature';
export type { FeatureFlipping } from './feature-flipping';
export { RemoteFeatureFlipping } from './remote-feature-flipping';
export type { RemoteFeatureFlippingDependencies } from './remote-feature-flipping';
export { LocalStorageFeatureFlipping } from './local-storage-feature-flipping';
export type { LocalStorageFeatureFlippingDependencies } from './local-storage-feature-flipping';
export { CompositeFeatureFlipping } from './composite-feature-flipping';
export type { CompositeFeatureFlippingDependencies } from './composite-feature-flipping';
export {
  FeatureFlippingToken,
  localStorageFeatureFlippingName,
  remoteFeatureFlippingName,
} from './feature-flipping-token';

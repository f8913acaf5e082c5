import { token } from '@/injection';
import type { FeatureFlipping } from './feature-flipping';

/** Both flag sources are registered under this key, told apart by their instance names. */
export const FeatureFlippingToken = token<FeatureFlipping>('FeatureFlipping');
export const localStorageFeatureFlippingName = 'LocalStorageFeatureFlipping';
export const remoteFeatureFlippingName = 'RemoteFeatureFlipping';

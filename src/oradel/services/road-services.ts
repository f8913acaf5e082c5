import { token } from '@/injection';

// The services of the start-up road that packages not built yet will supply. Each is declared
// here as the little the road reads of it, with the key it is registered under; when its package
// lands, its own declaration replaces the one here. Until then nothing registers them and the
// road skips them.

/** The attribution service's view of the app's lifecycle. */
export interface AttributionLifecycle {
  onResume(): void;
  onPause(): void;
}
export const AttributionLifecycleToken = token<AttributionLifecycle>('AttributionLifecycle');

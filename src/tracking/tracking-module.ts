import type { InjectionModule, ServiceLocator } from '@/injection';
import type { AnalyticsService } from '@/platform/analytics';
import type { AttributionService } from '@/platform/attribution';
import { AdjustTracking } from './adjust-tracking';
import { CompositeTracking } from './composite-tracking';
import { FirebaseAnalyticsTracking } from './firebase-analytics-tracking';
import { TrackingToken, adjustTrackingName } from './tracking';

export interface TrackingModuleDependencies {
  /** The host's analytics and attribution back ends. */
  readonly analytics: AnalyticsService;
  readonly attribution: AttributionService;
}

/** Registers the analytics tracker (a composite of one analytics tracker), then the attribution tracker. */
export class TrackingModule implements InjectionModule {
  constructor(private readonly dependencies: TrackingModuleDependencies) {}

  register(locator: ServiceLocator): void {
    const { analytics, attribution } = this.dependencies;
    locator.registerSingletonAsync(TrackingToken, () =>
      Promise.resolve(new CompositeTracking({ trackings: [new FirebaseAnalyticsTracking({ analytics })] })),
    );
    locator.registerSingletonAsync(
      TrackingToken,
      () => Promise.resolve(new AdjustTracking({ attribution })),
      {
        instanceName: adjustTrackingName,
      },
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(TrackingToken, { instanceName: adjustTrackingName });
    await locator.unregister(TrackingToken);
  }
}

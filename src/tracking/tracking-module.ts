import type { InjectionModule, ServiceLocator } from '@/injection';
import type { AnalyticsService } from '@/platform/analytics';
import type { AttributionService } from '@/platform/attribution';
import { AdjustTracking } from './adjust-tracking';
import { CompositeTracking } from './composite-tracking';
import { FirebaseAnalyticsTracking } from './firebase-analytics-tracking';
import { TrackingToken, adjustTrackingName } from './tracking';

/** Registers the analytics tracker (a composite of one analytics tracker), then the attribution tracker. */
export class TrackingModule implements InjectionModule {
  constructor(
    private readonly analytics: AnalyticsService,
    private readonly attribution: AttributionService,
  ) {}

  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(TrackingToken, () =>
      Promise.resolve(new CompositeTracking([new FirebaseAnalyticsTracking(this.analytics)])),
    );
    locator.registerSingletonAsync(
      TrackingToken,
      () => Promise.resolve(new AdjustTracking(this.attribution)),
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

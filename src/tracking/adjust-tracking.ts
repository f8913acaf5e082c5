import type { AttributionService } from '@/platform/attribution';
import type { Tracking } from './tracking';

export interface AdjustTrackingDependencies {
  readonly attribution: AttributionService;
}

/** Attribution events: the event name is the attribution event token; parameters are not sent. */
export class AdjustTracking implements Tracking {
  private readonly attribution: AttributionService;

  constructor(dependencies: AdjustTrackingDependencies) {
    this.attribution = dependencies.attribution;
  }

  trackEvent(name: string): Promise<void> {
    return this.attribution.trackEvent(name);
  }

  /** The attribution service never receives a user identifier. */
  setUserId(): Promise<void> {
    return Promise.resolve();
  }
}

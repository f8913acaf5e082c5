import type { AttributionService } from '@/platform/attribution';
import type { Tracking } from './tracking';

/** Attribution events: the event name is the attribution event token; parameters are not sent. */
export class AdjustTracking implements Tracking {
  constructor(private readonly attribution: AttributionService) {}

  trackEvent(name: string): Promise<void> {
    return this.attribution.trackEvent(name);
  }

  /** The attribution service never receives a user identifier. */
  setUserId(): Promise<void> {
    return Promise.resolve();
  }
}

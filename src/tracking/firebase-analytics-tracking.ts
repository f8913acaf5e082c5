import type { AnalyticsService } from '@/platform/analytics';
import { memberIdProperty, type Tracking } from './tracking';

export interface FirebaseAnalyticsTrackingDependencies {
  readonly analytics: AnalyticsService;
}

/** Analytics events and the member as the "memberId" user property. */
export class FirebaseAnalyticsTracking implements Tracking {
  private readonly analytics: AnalyticsService;

  constructor(dependencies: FirebaseAnalyticsTrackingDependencies) {
    this.analytics = dependencies.analytics;
  }

  trackEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void> {
    return this.analytics.logEvent(name, parameters);
  }

  setUserId(userId: string | null): Promise<void> {
    return this.analytics.setUserProperty(memberIdProperty, userId);
  }
}

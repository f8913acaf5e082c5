import type { AnalyticsService } from '@/platform/analytics';
import { memberIdProperty, type Tracking } from './tracking';

/** Analytics events and the member as the "memberId" user property. */
export class FirebaseAnalyticsTracking implements Tracking {
  constructor(private readonly analytics: AnalyticsService) {}

  trackEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void> {
    return this.analytics.logEvent(name, parameters);
  }

  setUserId(userId: string | null): Promise<void> {
    return this.analytics.setUserProperty(memberIdProperty, userId);
  }
}

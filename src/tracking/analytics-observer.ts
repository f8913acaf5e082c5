import type { AnalyticsService } from '@/platform/analytics';
import { Logger } from '@/utils';

/**
 * Records screen views: the navigator calls it with the screen name of every page that becomes
 * visible and of every dialog shown with dialog route settings (it applies the route filter and
 * the screen-name rules). Failures of the service are swallowed.
 */
export interface AnalyticsObserverDependencies {
  readonly analytics: AnalyticsService;
}

export class AnalyticsObserver {
  private readonly logger = Logger.get('AnalyticsObserver');
  private readonly analytics: AnalyticsService;

  constructor(dependencies: AnalyticsObserverDependencies) {
    this.analytics = dependencies.analytics;
  }

  onScreenView(screenName: string): void {
    if (screenName === '') return;
    const recording = (async () => this.analytics.setCurrentScreen(screenName))();
    recording.catch((error: unknown) => this.logger.fine(`Screen view not recorded [${screenName}]`, error));
  }
}

export const Analytics = {
  /** A new screen-view observer over the analytics service, for the application router. */
  getAnalyticsObserver(analytics: AnalyticsService): AnalyticsObserver {
    return new AnalyticsObserver({ analytics });
  },
} as const;

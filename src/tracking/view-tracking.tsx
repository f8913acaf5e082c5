import { createContext, useContext, type ReactNode } from 'react';
import { Logger } from '@/utils';
import type { AnalyticsEventAction, AnalyticsEventCategory } from './analytics-event';
import type { Tracking } from './tracking';

export interface ViewTrackingDependencies {
  /** The analytics tracker. */
  readonly tracking: Tracking;
}

/** Click events of screens: {category, label "click", action} under an event name of the screen. */
export class ViewTracking {
  private readonly logger = Logger.get('ViewTracking');
  private readonly tracking: Tracking;

  constructor(dependencies: ViewTrackingDependencies) {
    this.tracking = dependencies.tracking;
  }

  /** Sends without waiting; a failing tracker never fails the screen. */
  track(action: AnalyticsEventAction, category: AnalyticsEventCategory, eventName: string): void {
    const sending = (async () =>
      this.tracking.trackEvent(eventName, {
        category: category.name,
        label: 'click',
        action: action.name,
      }))();
    sending.catch((error: unknown) => this.logger.warning(`Click event not tracked [${eventName}]`, error));
  }
}

const ViewTrackingContext = createContext<ViewTracking | undefined>(undefined);

/** Gives the process's view tracker to every page below. */
export function ViewTrackingProvider({
  viewTracking,
  children,
}: {
  readonly viewTracking: ViewTracking;
  readonly children?: ReactNode;
}) {
  return <ViewTrackingContext.Provider value={viewTracking}>{children}</ViewTrackingContext.Provider>;
}

/** The view tracker of the root view; fails outside of it (a programming error). */
export function useViewTracking(): ViewTracking {
  const viewTracking = useContext(ViewTrackingContext);
  if (!viewTracking) throw new Error('useViewTracking is used outside of a ViewTrackingProvider');
  return viewTracking;
}

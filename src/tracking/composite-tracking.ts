import { Logger } from '@/utils';
import type { Tracking } from './tracking';

/** Starts a call and turns an element that throws at once into a failed call. */
async function attempt(call: () => Promise<void>): Promise<void> {
  return call();
}

export interface CompositeTrackingDependencies {
  readonly trackings: readonly Tracking[];
}

/** Several trackers as one: every event reaches every element (a nested composite fans out too). */
export class CompositeTracking implements Tracking {
  private readonly logger = Logger.get('CompositeTracking');
  readonly trackings: readonly Tracking[];

  constructor(dependencies: CompositeTrackingDependencies) {
    this.trackings = dependencies.trackings;
  }

  /** Starts the event on every element at once; fails when one of them fails. */
  async trackEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void> {
    await Promise.all(this.trackings.map((tracking) => attempt(() => tracking.trackEvent(name, parameters))));
  }

  /** Calls every element in order without waiting; one that fails does not stop the others. */
  setUserId(userId: string | null): Promise<void> {
    for (const tracking of this.trackings) {
      attempt(() => tracking.setUserId(userId)).catch((error: unknown) =>
        this.logger.warning('Tracking setUserId failed', error),
      );
    }
    return Promise.resolve();
  }
}

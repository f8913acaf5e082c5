/*
 * Records performance calls as strings in one list, so a test can check what was timed and in
 * which order. The traces share that list and the failure fields, which are read at each call, so
 * a failure set after a trace was created still applies to it.
 */
import type { PerformanceService, PerformanceTrace } from './performance-service';

/** Traces kept in memory, for unit tests: every start and stop, in order ("start login_loading"). */
export class InMemoryPerformance implements PerformanceService {
  enabled = false;
  readonly events: string[] = [];
  /** Makes these operations of every trace fail. */
  failStart: Error | undefined = undefined;
  failStop: Error | undefined = undefined;
  failSwitch: Error | undefined = undefined;

  isPerformanceCollectionEnabled(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }

  setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    // Logged before the failure check: a refused switch leaves its event but not the new `enabled`
    // value, whereas a failing start or stop leaves no event.
    this.events.push(`enabled=${enabled}`);
    if (this.failSwitch !== undefined) return Promise.reject(this.failSwitch);
    this.enabled = enabled;
    return Promise.resolve();
  }

  newTrace(name: string): PerformanceTrace {
    return {
      name,
      start: () => {
        if (this.failStart !== undefined) return Promise.reject(this.failStart);
        this.events.push(`start ${name}`);
        return Promise.resolve();
      },
      stop: () => {
        if (this.failStop !== undefined) return Promise.reject(this.failStop);
        this.events.push(`stop ${name}`);
        return Promise.resolve();
      },
    };
  }
}

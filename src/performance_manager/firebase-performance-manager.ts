import type { PerformanceService, PerformanceTrace } from '@/platform/performance';
import { Logger } from '@/utils';
import type { PerformanceManager } from './performance-manager';

export interface FirebasePerformanceManagerDependencies {
  readonly performance: PerformanceService;
}

/**
 * At most one running trace per name. Calls apply one after the other, in the order they were
 * made, so a start and a stop issued back to back never cross. Nothing happens while collection is
 * off. A failing trace is logged, never passed on (callers do not wait), and it leaves the map, so
 * its name can be traced again.
 */
export class FirebasePerformanceManager implements PerformanceManager {
  private readonly logger = Logger.get('FirebasePerformanceManager');
  private readonly traces = new Map<string, PerformanceTrace>();
  private queue: Promise<void> = Promise.resolve();

  private readonly performance: PerformanceService;

  constructor(dependencies: FirebasePerformanceManagerDependencies) {
    this.performance = dependencies.performance;
  }

  /** Names of the traces running now. */
  get runningTraces(): readonly string[] {
    return [...this.traces.keys()];
  }

  startTrace(name: string): Promise<void> {
    return this.serial(`Can't start trace [${name}]`, async () => {
      if (!(await this.performance.isPerformanceCollectionEnabled())) return;
      const trace = this.performance.newTrace(name);
      if (this.traces.has(name)) return;
      this.traces.set(name, trace);
      try {
        await trace.start();
      } catch (error) {
        if (this.traces.get(name) === trace) this.traces.delete(name);
        throw error;
      }
    });
  }

  stopTrace(name: string): Promise<void> {
    return this.serial(`Can't stop trace [${name}]`, async () => {
      if (!(await this.performance.isPerformanceCollectionEnabled())) return;
      const trace = this.traces.get(name);
      if (!trace) return;
      // Out of the map before it stops: a stop that fails does not keep the name taken.
      this.traces.delete(name);
      await trace.stop();
    });
  }

  private serial(failure: string, operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation).catch((error: unknown) => this.logger.warning(failure, error));
    this.queue = run;
    return run;
  }
}

/*
 * Times named operations with a clock and sends one record per completed start and stop pair to a
 * switchable telemetry sink. Each trace keeps its own start time in a closure, so two traces of
 * the same name can overlap without mixing. The on/off state lives in the sink, not here, and a
 * trace does not check it before sending.
 */
import type { SwitchableTelemetry } from '@/platform/telemetry_sink';
import { systemClock, type Clock } from '@/utils';
import type { PerformanceService, PerformanceTrace } from './performance-service';

export interface BrowserPerformanceDependencies {
  /** Its switchable sink, the "traces" sink. */
  readonly telemetry: SwitchableTelemetry;
  /** The system clock when absent. */
  readonly clock?: Clock;
}

/** Traces sent to the "traces" sink when they stop, with their start time and duration. */
export class BrowserPerformance implements PerformanceService {
  private readonly telemetry: SwitchableTelemetry;
  private readonly clock: Clock;

  constructor(dependencies: BrowserPerformanceDependencies) {
    this.telemetry = dependencies.telemetry;
    this.clock = dependencies.clock ?? systemClock;
  }

  isPerformanceCollectionEnabled(): Promise<boolean> {
    return Promise.resolve(this.telemetry.isEnabled);
  }

  setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    this.telemetry.setEnabled(enabled);
    return Promise.resolve();
  }

  newTrace(name: string): PerformanceTrace {
    const telemetry = this.telemetry;
    const clock = this.clock;
    let startedAt: number | undefined;
    return {
      name,
      start() {
        // The first start wins: starts at 1000 and 1400 with a stop at 1500 give 500 ms.
        startedAt ??= clock.now().epochMilliseconds;
        return Promise.resolve();
      },
      stop() {
        if (startedAt === undefined) return Promise.resolve();
        const start = startedAt;
        // Cleared so that a second stop sends nothing and the same trace can be started again.
        startedAt = undefined;
        const end = clock.now().epochMilliseconds;
        // Not awaited, so stop resolves without waiting for the sink. If the clock was set back
        // meanwhile (start 2000, end 1500), the duration is 0 instead of -500.
        void telemetry.send({
          name,
          startTime: new Date(start).toISOString(),
          durationMillis: Math.max(0, end - start),
        });
        return Promise.resolve();
      },
    };
  }
}

import { token } from '@/injection';

/** One timed operation. */
export interface PerformanceTrace {
  readonly name: string;
  start(): Promise<void>;
  /** Ends the trace and hands it to the back end; a trace never started or already stopped does nothing. */
  stop(): Promise<void>;
}

/** The performance back end: named traces, collected only while collection is on. */
export interface PerformanceService {
  isPerformanceCollectionEnabled(): Promise<boolean>;
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
  newTrace(name: string): PerformanceTrace;
}

/** The host's performance back end in the service locator, registered by the start-up. */
export const PerformanceServiceToken = token<PerformanceService>('PerformanceService');

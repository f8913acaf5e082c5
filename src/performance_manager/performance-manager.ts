import { token } from '@/injection';

/** Named traces around every load and save ("<action>_<screen>_loading"). */
export interface PerformanceManager {
  startTrace(name: string): Promise<void>;
  /** Completes when the trace has been stopped. */
  stopTrace(name: string): Promise<void>;
}

export const PerformanceManagerToken = token<PerformanceManager>('PerformanceManager');

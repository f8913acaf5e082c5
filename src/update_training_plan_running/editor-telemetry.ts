import type { PerformanceManager } from '@/performance_manager';
import type { AnalyticsEventAction, Tracking } from '@/tracking';
import type { Logger } from '@/utils';

/**
 * The analytics events and performance traces of an editor page. Neither may change what the page
 * does: an event or a trace that fails is logged with the editor's own logger and forgotten.
 */
export class EditorTelemetry {
  constructor(
    private readonly tracking: Tracking,
    private readonly performanceManager: PerformanceManager,
    private readonly category: string,
    private readonly logger: Logger,
  ) {}

  track(name: string, action: AnalyticsEventAction, extra: Readonly<Record<string, string>> = {}): void {
    const parameters = { category: this.category, action: action.name, ...extra };
    try {
      this.tracking.trackEvent(name, parameters).catch((error: unknown) => {
        this.logger.warning(`Analytics event not sent [${name}]`, error);
      });
    } catch (error) {
      this.logger.warning(`Analytics event not sent [${name}]`, error);
    }
  }

  async startTrace(name: string): Promise<void> {
    try {
      await this.performanceManager.startTrace(name);
    } catch (error) {
      this.logger.warning(`Can't start the trace [${name}]`, error);
    }
  }

  async stopTrace(name: string): Promise<void> {
    try {
      await this.performanceManager.stopTrace(name);
    } catch (error) {
      this.logger.warning(`Can't stop the trace [${name}]`, error);
    }
  }
}

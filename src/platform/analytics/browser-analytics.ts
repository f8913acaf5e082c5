/*
 * Checks events, adds the user properties and the time, and hands them to a switchable telemetry
 * sink, which also holds the on/off state. Sending is not awaited, so the promise of `logEvent`
 * tells whether the event passed the check, not whether it was delivered.
 */
import type { SwitchableTelemetry } from '@/platform/telemetry_sink';
import { systemClock, type Clock } from '@/utils';
import { checkedEvent, type AnalyticsService } from './analytics-service';

export interface BrowserAnalyticsDependencies {
  /** Its switchable sink, the "analytics" sink. */
  readonly telemetry: SwitchableTelemetry;
  /** The system clock when absent. */
  readonly clock?: Clock;
}

/** Analytics sent in batches to the "analytics" sink of the telemetry back end. */
export class BrowserAnalytics implements AnalyticsService {
  private readonly userProperties = new Map<string, string>();

  private readonly telemetry: SwitchableTelemetry;
  private readonly clock: Clock;

  constructor(dependencies: BrowserAnalyticsDependencies) {
    this.telemetry = dependencies.telemetry;
    this.clock = dependencies.clock ?? systemClock;
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.telemetry.setEnabled(enabled);
    return Promise.resolve();
  }

  isAnalyticsCollectionEnabled(): boolean {
    return this.telemetry.isEnabled;
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- a refused event fails the returned promise
  async logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void> {
    // Runs before the sink is involved, so a bad name is refused even while collection is off.
    const checked = checkedEvent(name, parameters);
    void this.telemetry.send({ kind: 'event', name, parameters: checked, ...this.common() });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    // A cleared property disappears from later records instead of being sent as null.
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
    return Promise.resolve();
  }

  setCurrentScreen(screenName: string): Promise<void> {
    void this.telemetry.send({ kind: 'screen_view', screenName, ...this.common() });
    return Promise.resolve();
  }

  /**
   * The properties are copied at the time of the call, so a later change does not alter a record
   * already handed over.
   */
  private common() {
    return {
      userProperties: Object.fromEntries(this.userProperties),
      time: this.clock.now().toString(),
    };
  }
}

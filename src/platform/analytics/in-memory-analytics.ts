/*
 * Appends accepted events and screen views to an array that tests read directly. Recording needs
 * collection switched on, while user properties are kept either way. With `failWith` set, the
 * methods that return a promise reject before changing anything.
 */
import { checkedEvent, type AnalyticsService } from './analytics-service';

export type RecordedAnalytics =
  | { readonly kind: 'event'; readonly name: string; readonly parameters: Readonly<Record<string, unknown>> }
  | { readonly kind: 'screen_view'; readonly screenName: string };

/** Analytics kept in memory, for unit tests: what was collected while collection was on. */
export class InMemoryAnalytics implements AnalyticsService {
  /**
   * In call order; switching collection off keeps the earlier entries.
   */
  readonly recorded: RecordedAnalytics[] = [];
  readonly userProperties = new Map<string, string>();
  /** Makes every call fail with this error. */
  failWith: Error | undefined = undefined;
  private enabled = false;

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.enabled = enabled;
    return Promise.resolve();
  }

  isAnalyticsCollectionEnabled(): boolean {
    // Still answers while `failWith` is set.
    return this.enabled;
  }

  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void> {
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    // eslint-disable-next-line @typescript-eslint/require-await -- a refused event fails the returned promise
    return (async () => {
      // Checked before the switch is looked at, so a bad event fails even when collection is off.
      // What is stored is the checked copy: { a: 1, b: null } is recorded as { a: 1 }.
      const checked = checkedEvent(name, parameters);
      if (this.enabled) this.recorded.push({ kind: 'event', name, parameters: checked });
    })();
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
    return Promise.resolve();
  }

  setCurrentScreen(screenName: string): Promise<void> {
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    if (this.enabled) this.recorded.push({ kind: 'screen_view', screenName });
    return Promise.resolve();
  }
}

/*
 * Records attribution switches and events in plain fields, so a test can read back what its
 * subject asked for. Both consent switches log the call first, then either reject with `failWith`
 * or update their flag.
 */
import type { AttributionService, AttributionStartOptions } from './attribution-service';

/** Attribution kept in memory, for unit tests. */
export class InMemoryAttribution implements AttributionService {
  startOptions: AttributionStartOptions | undefined;
  enabled = false;
  measurementConsent = false;
  readonly events: string[] = [];
  /** Every switch call, in order: "enabled=false", "measurement=true"… */
  readonly calls: string[] = [];
  failWith: Error | undefined = undefined;

  start(options: AttributionStartOptions): void {
    this.startOptions = options;
    this.calls.push('start');
  }

  setEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`enabled=${enabled}`);
    // The attempt is already in `calls`, but the flag keeps its old value on failure.
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.enabled = enabled;
    return Promise.resolve();
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  setMeasurementConsent(consent: boolean): Promise<void> {
    this.calls.push(`measurement=${consent}`);
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.measurementConsent = consent;
    return Promise.resolve();
  }

  trackEvent(eventToken: string): Promise<void> {
    // An event sent before `start` or while disabled is dropped, yet the promise still resolves.
    if (this.enabled && this.startOptions) this.events.push(eventToken);
    return Promise.resolve();
  }
}

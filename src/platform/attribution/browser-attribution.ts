import { TelemetrySendException, type SwitchableTelemetry } from '@/platform/telemetry_sink';
import { systemClock, type Clock } from '@/utils';
import type { AttributionFailure, AttributionService, AttributionStartOptions } from './attribution-service';

function failureOf(error: unknown): AttributionFailure {
  const message = error instanceof Error ? error.message : undefined;
  const status = error instanceof TelemetrySendException ? error.status : undefined;
  return {
    ...(message === undefined ? {} : { message }),
    ...(status === undefined ? {} : { jsonResponse: JSON.stringify({ status }) }),
  };
}

export interface BrowserAttributionDependencies {
  /** Its switchable sink, the "attribution" sink. */
  readonly telemetry: SwitchableTelemetry;
  /** The system clock when absent. */
  readonly clock?: Clock;
}

/**
 * Attribution sent to the "attribution" sink. Disabled until told otherwise: no session or event
 * leaves before the consent answer. Its session is sent once per start, when it is first enabled.
 */
export class BrowserAttribution implements AttributionService {
  private options: AttributionStartOptions | undefined;
  private measurementConsent = false;
  private sessionSent = false;

  private readonly telemetry: SwitchableTelemetry;
  private readonly clock: Clock;

  constructor(dependencies: BrowserAttributionDependencies) {
    this.telemetry = dependencies.telemetry;
    this.clock = dependencies.clock ?? systemClock;
  }

  start(options: AttributionStartOptions): void {
    this.options = options;
    this.sessionSent = false;
    this.scheduleSession();
  }

  setEnabled(enabled: boolean): Promise<void> {
    this.telemetry.setEnabled(enabled);
    this.scheduleSession();
    return Promise.resolve();
  }

  isEnabled(): boolean {
    return this.telemetry.isEnabled;
  }

  setMeasurementConsent(consent: boolean): Promise<void> {
    this.measurementConsent = consent;
    return Promise.resolve();
  }

  trackEvent(eventToken: string): Promise<void> {
    const options = this.options;
    if (!options || !this.telemetry.isEnabled) return Promise.resolve();
    this.telemetry
      .send({ kind: 'event', eventToken, ...this.common(options) })
      .catch((error: unknown) => options.onEventFailure(failureOf(error)));
    return Promise.resolve();
  }

  // The session starts on the next turn, as a remote client's would, so it carries the measurement
  // consent given together with the switch.
  private scheduleSession(): void {
    setTimeout(() => this.sendSessionOnce(), 0);
  }

  private sendSessionOnce(): void {
    const options = this.options;
    if (!options || this.sessionSent || !this.telemetry.isEnabled) return;
    this.sessionSent = true;
    this.telemetry
      .send({ kind: 'session', ...this.common(options) })
      .catch((error: unknown) => options.onSessionFailure(failureOf(error)));
  }

  private common(options: AttributionStartOptions) {
    return {
      appToken: options.appToken,
      environment: options.environment,
      measurementConsent: this.measurementConsent,
      time: this.clock.now().toString(),
    };
  }
}

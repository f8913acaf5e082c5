/** What the attribution back end said about a session or event it did not take. */
export interface AttributionFailure {
  readonly message?: string;
  /** The back end's answer as JSON text, when there was one. */
  readonly jsonResponse?: string;
}

export interface AttributionStartOptions {
  readonly appToken: string;
  readonly environment: 'production' | 'sandbox';
  readonly onSessionFailure: (failure: AttributionFailure) => void;
  readonly onEventFailure: (failure: AttributionFailure) => void;
}

/**
 * The install-attribution back end. It starts disabled and sends nothing until it is started and
 * enabled; the measurement consent travels with every record.
 */
export interface AttributionService {
  start(options: AttributionStartOptions): void;
  setEnabled(enabled: boolean): Promise<void>;
  isEnabled(): boolean;
  setMeasurementConsent(consent: boolean): Promise<void>;
  /** One attribution event; its token says which. */
  trackEvent(eventToken: string): Promise<void>;
}

export {
  FetchTelemetryTransport,
  TelemetryBatcher,
  TelemetrySendException,
  defaultTelemetryBaseUrl,
} from './telemetry-batcher';
export type { TelemetryBatcherOptions, TelemetryTransport } from './telemetry-batcher';
export { RecordingTelemetryTransport } from './recording-telemetry-transport';
export { SwitchableTelemetry } from './switchable-telemetry';
export type { SwitchableTelemetryDependencies } from './switchable-telemetry';

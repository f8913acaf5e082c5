export { MonitoringInitException, remoteLogLevels } from './monitoring-service';
export type {
  MonitoringService,
  MonitoringSettings,
  MonitoringTrackingConsent,
  RemoteLogLevel,
  RemoteLogger,
  RemoteLoggerSettings,
  RumMonitor,
  RumSettings,
} from './monitoring-service';
export { BrowserMonitoring } from './browser-monitoring';
export type { BrowserMonitoringOptions } from './browser-monitoring';
export { InMemoryMonitoring } from './in-memory-monitoring';
export type { RecordedLog } from './in-memory-monitoring';

/*
 * Checks when monitoring records reach the transport, depending on initialisation and consent.
 * Records pass through real switchable sinks and batchers into a recording transport, so each test
 * must flush both sinks before it looks at what was sent.
 */
import { describe, expect, it } from 'vitest';
import {
  RecordingTelemetryTransport,
  SwitchableTelemetry,
  TelemetryBatcher,
} from '@/platform/telemetry_sink';
import { BrowserMonitoring, MonitoringInitException, type MonitoringSettings } from '.';

const settings: MonitoringSettings = {
  clientToken: 'client-token',
  environment: 'prod',
  site: 'eu1',
  nativeCrashReports: true,
  firstPartyHosts: [],
  trackHttpRequests: true,
  rum: {
    applicationId: 'rum-app',
    detectLongTasks: true,
    longTaskThresholdSeconds: 0.1,
    vitalsFrequency: 'average',
    reportRenderingPerformance: true,
    sessionSamplePercent: 100,
    traceSamplePercent: 20,
  },
};
const loggerSettings = {
  sendNetworkInfo: false,
  printToConsole: false,
  sendToService: true,
  threshold: 'info',
  attachToSession: true,
} as const;

function setUp() {
  const transport = new RecordingTelemetryTransport();
  const sink = (name: string) =>
    new SwitchableTelemetry({ batcher: new TelemetryBatcher({ sink: name, transport }) });
  const logs = sink('logs');
  const rum = sink('monitoring');
  const monitoring = new BrowserMonitoring({ logs, monitoring: rum, newSessionId: () => 'session-1' });
  const flush = () => Promise.all([logs.flush(), rum.flush()]);
  // Reduces each record to one word or phrase for comparison: its message if it has one, otherwise
  // its kind, so the record made at initialisation appears as "session".
  const sent = (name: string) =>
    transport
      .records(name)
      .map(
        (record) =>
          (record as { message?: string; kind?: string }).message ?? (record as { kind: string }).kind,
      );
  return { monitoring, flush, sent };
}

describe('BrowserMonitoring', () => {
  it('sends nothing before it is initialised', async () => {
    const { monitoring, flush, sent } = setUp();
    // Consent alone is not enough: without settings the record is dropped on the spot, not queued
    // for later.
    monitoring.setTrackingConsent('granted');
    monitoring.createLogger('A', loggerSettings).log('error', 'too early');
    await flush();
    expect([sent('logs'), sent('monitoring')]).toEqual([[], []]);
  });

  it('keeps records while consent is pending, sends them once granted, and forgets them when refused', async () => {
    const granted = setUp();
    await granted.monitoring.initialize(settings, 'pending');
    const logger = granted.monitoring.createLogger('A', loggerSettings);
    logger.log('info', 'waiting');
    // With the threshold at "info" this record is discarded before the queue, so granting consent
    // later does not bring it back.
    logger.log('debug', 'below the threshold');
    await granted.flush();
    expect(granted.sent('logs')).toEqual([]);
    granted.monitoring.setTrackingConsent('granted');
    logger.log('warn', 'live');
    await granted.flush();
    // The record that waited goes out ahead of the one logged after consent.
    expect(granted.sent('logs')).toEqual(['waiting', 'live']);
    // The session record was made during initialisation, while consent was pending, and waited in
    // the same way.
    expect(granted.sent('monitoring')).toEqual(['session']);

    const refused = setUp();
    await refused.monitoring.initialize(settings, 'pending');
    refused.monitoring.createLogger('A', loggerSettings).log('error', 'waiting');
    refused.monitoring.setTrackingConsent('notGranted');
    // Granting after a refusal must bring nothing back: the refusal emptied the queue, including
    // the session record.
    refused.monitoring.setTrackingConsent('granted');
    await refused.flush();
    expect([refused.sent('logs'), refused.sent('monitoring')]).toEqual([[], []]);
  });

  it.each([
    ['client token', { ...settings, clientToken: ' ' }],
    ['application id', { ...settings, rum: { ...settings.rum, applicationId: '' } }],
  ])('does not start without its %s', async (_what, broken) => {
    const { monitoring } = setUp();
    await expect(monitoring.initialize(broken, 'granted')).rejects.toBeInstanceOf(MonitoringInitException);
    // The rejection comes before any state is set, so there is no monitor to report errors to.
    expect(monitoring.rum).toBeUndefined();
  });
});

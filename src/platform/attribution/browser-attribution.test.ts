/*
 * Runs attribution over a real switch and batcher, with a transport that records what it is given.
 * Events are handed over at once but the session waits for a zero-delay timer, so the helpers let
 * a turn pass before they flush and read.
 */
import { describe, expect, it } from 'vitest';
import {
  RecordingTelemetryTransport,
  SwitchableTelemetry,
  TelemetryBatcher,
  TelemetrySendException,
} from '@/platform/telemetry_sink';
import { BrowserAttribution, type AttributionFailure } from '.';

/**
 * Timers of equal delay run in the order they were set, so this resolves after session timers that
 * are already waiting.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  const transport = new RecordingTelemetryTransport();
  const telemetry = new SwitchableTelemetry({
    batcher: new TelemetryBatcher({ sink: 'attribution', transport }),
  });
  const attribution = new BrowserAttribution({ telemetry });
  const failures: string[] = [];
  const record = (kind: string) => (failure: AttributionFailure) =>
    failures.push(`${kind}: ${failure.message} ${failure.jsonResponse}`);
  attribution.start({
    appToken: 'apptoken',
    environment: 'production',
    onSessionFailure: record('session'),
    onEventFailure: record('event'),
  });
  const sent = async () => {
    // Flushing without this wait would miss a session not yet handed to the sink.
    await tick();
    await telemetry.flush();
    return transport
      .records('attribution')
      .map((r) => r as { kind: string; eventToken?: string; measurementConsent: boolean });
  };
  return { attribution, transport, failures, sent };
}

describe('BrowserAttribution', () => {
  it('starts disabled: nothing leaves until it is enabled', async () => {
    const { attribution, sent } = setUp();
    await attribution.trackEvent('devlogin0001');
    expect(await sent()).toEqual([]);
  });

  it('once enabled, sends one session with the measurement consent given with it, then events', async () => {
    const { attribution, sent } = setUp();
    // Awaiting these calls does not let a timer run, so the session still waits when consent is
    // set and carries true. `start` and the two switches set three timers, yet only the first to
    // run sends a session.
    await attribution.setEnabled(true);
    await attribution.setMeasurementConsent(true);
    await attribution.setEnabled(true);
    await attribution.trackEvent('devlogin0001');
    expect(
      (await sent()).map(({ kind, eventToken, measurementConsent }) => [
        kind,
        eventToken,
        measurementConsent,
      ]),
    ).toEqual([
      ['event', 'devlogin0001', true],
      ['session', undefined, true],
    ]);
  });

  it('reports a session or event the back end refused to its callbacks', async () => {
    const { attribution, transport, failures, sent } = setUp();
    transport.failWith = new TelemetrySendException('attribution', 500);
    await attribution.setEnabled(true);
    await attribution.trackEvent('devlogin0001');
    await sent();
    // Gives the failure callbacks a turn to run.
    await tick();
    // Sorted so that the order of the callbacks does not matter.
    expect(failures.sort()).toEqual([
      'event: Telemetry sink attribution answered 500 {"status":500}',
      'session: Telemetry sink attribution answered 500 {"status":500}',
    ]);
  });
});

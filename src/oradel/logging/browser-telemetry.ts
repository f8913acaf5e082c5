/*
 * Builds the browser's telemetry services and wires them to one transport and one clock. Each sink
 * has its own batcher, so records queue per sink, and a single flush empties them all, on request
 * or when the given window is hidden or left.
 */
import { BrowserAnalytics } from '@/platform/analytics';
import { BrowserAttribution } from '@/platform/attribution';
import { BrowserCrashReporter } from '@/platform/crash';
import { BrowserPerformance } from '@/platform/performance';
import { BrowserMonitoring } from '@/platform/remote_log';
import {
  FetchTelemetryTransport,
  SwitchableTelemetry,
  TelemetryBatcher,
  defaultTelemetryBaseUrl,
  type TelemetryTransport,
} from '@/platform/telemetry_sink';
import { systemClock, type Clock } from '@/utils';
import type { TelemetrySwitches } from './consent-libraries-manager';

/** The telemetry services of the process, each over its own sink, every one of them off. */
export interface BrowserTelemetry extends TelemetrySwitches {
  readonly analytics: BrowserAnalytics;
  readonly attribution: BrowserAttribution;
  readonly performance: BrowserPerformance;
  readonly crash: BrowserCrashReporter;
  readonly monitoring: BrowserMonitoring;
  /** Sends every queued record now and waits for the batches on their way. */
  flush(): Promise<void>;
}

export interface BrowserTelemetryOptions {
  readonly baseUrl?: string;
  readonly transport?: TelemetryTransport;
  readonly clock?: Clock;
  readonly flushDelayMillis?: number;
  /** Sends what is queued when the page is hidden or left. */
  readonly target?: Window;
}

export function createBrowserTelemetry(options: BrowserTelemetryOptions = {}): BrowserTelemetry {
  // A given transport wins, and baseUrl is then ignored.
  const transport =
    options.transport ?? new FetchTelemetryTransport(options.baseUrl ?? defaultTelemetryBaseUrl);
  const clock = options.clock ?? systemClock;
  const sinks: SwitchableTelemetry[] = [];
  // Every sink is recorded as it is made, which is how flush reaches it; one built elsewhere would
  // be left out.
  const sink = (name: string) => {
    const telemetry = new SwitchableTelemetry({
      batcher: new TelemetryBatcher({
        sink: name,
        transport,
        ...(options.flushDelayMillis === undefined ? {} : { flushDelayMillis: options.flushDelayMillis }),
      }),
    });
    sinks.push(telemetry);
    return telemetry;
  };
  const flush = async () => {
    // The sinks flush side by side. If one rejects, the result rejects, though the others have
    // already started.
    await Promise.all(sinks.map((telemetry) => telemetry.flush()));
  };
  // Monitoring takes two sinks, so five services give six sinks to flush.
  const telemetry: BrowserTelemetry = {
    analytics: new BrowserAnalytics({ telemetry: sink('analytics'), clock }),
    attribution: new BrowserAttribution({ telemetry: sink('attribution'), clock }),
    performance: new BrowserPerformance({ telemetry: sink('traces'), clock }),
    crash: new BrowserCrashReporter({ telemetry: sink('crashes'), clock }),
    monitoring: new BrowserMonitoring({ logs: sink('logs'), monitoring: sink('monitoring'), clock }),
    flush,
  };
  options.target?.addEventListener('pagehide', () => void flush());
  // This event also fires when the page becomes visible again, hence the state check.
  options.target?.document.addEventListener('visibilitychange', () => {
    if (options.target?.document.visibilityState === 'hidden') void flush();
  });
  return telemetry;
}

import type { AppLocalizations } from '@/localizations';
import { Logger, type LogRecord } from '@/utils';

/** The analytics events and traces an editor's load sends, as "name action" and "start|stop name". */
export function telemetry() {
  const events: string[] = [];
  const parameters: Readonly<Record<string, unknown>>[] = [];
  const traces: string[] = [];
  return {
    events,
    parameters,
    traces,
    performanceManager: {
      startTrace: (name: string) => (traces.push(`start ${name}`), Promise.resolve()),
      stopTrace: (name: string) => (traces.push(`stop ${name}`), Promise.resolve()),
    },
    tracking: {
      trackEvent: (name: string, sent: Readonly<Record<string, unknown>> = {}) => {
        events.push(`${name} ${String(sent.action)}`);
        parameters.push(sent);
        return Promise.resolve();
      },
      setUserId: () => Promise.resolve(),
    },
  };
}

/** Every catalogue text is its own key, so a test sees which one a state carries. */
export const keyTexts = (): AppLocalizations =>
  new Proxy({}, { get: (_, key) => String(key) }) as AppLocalizations;

/** The records one logger writes while a test runs. */
export function logsOf(loggerName: string) {
  const records: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => {
    if (record.loggerName === loggerName) records.push(record);
  });
  return { records, stop: () => subscription.unsubscribe() };
}

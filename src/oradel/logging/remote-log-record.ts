import type { RemoteLogLevel } from '@/platform/remote_log';
import { formatLogLine, textOf, type LogRecord } from '@/utils';
import { withoutFreeText, withoutFreeTextInText } from './free-text';

/**
 * The remote level of a record's level value: 300–700 debug, 800 info, 900 warn, 1000 and 1200
 * error; any other value (all, off, custom levels) is not sent.
 */
export function remoteLogLevel(value: number): RemoteLogLevel | undefined {
  if (value >= 300 && value <= 700) return 'debug';
  switch (value) {
    case 800:
      return 'info';
    case 900:
      return 'warn';
    case 1000:
    case 1200:
      return 'error';
    default:
      return undefined;
  }
}

export interface RemoteLogEntry {
  readonly level: RemoteLogLevel;
  /** "[name][LEVEL][time] : message", then the "error: " and "stackTrace: " lines when present. */
  readonly text: string;
  readonly attributes: Readonly<Record<string, string>>;
}

/** What one record becomes remotely, or nothing when its level is not sent. Free texts are left out. */
export function remoteLogEntry(record: LogRecord): RemoteLogEntry | undefined {
  const level = remoteLogLevel(record.level.value);
  if (level === undefined) return undefined;
  const safe: LogRecord = {
    ...record,
    message: withoutFreeTextInText(record.message),
    ...(record.error === undefined ? {} : { error: withoutFreeText(record.error) }),
    ...(record.stackTrace === undefined ? {} : { stackTrace: withoutFreeTextInText(record.stackTrace) }),
  };
  const text = formatLogLine(safe);
  const attributes: Record<string, string> = {};
  if (safe.stackTrace !== undefined) {
    const end = safe.stackTrace.indexOf(')');
    attributes.stackTrace = end < 0 ? safe.stackTrace : safe.stackTrace.slice(0, end);
  }
  if (safe.error !== undefined) {
    // The same text as the "error: " line.
    attributes.error = safe.error instanceof Error ? String(safe.error) : textOf(safe.error);
  }
  return { level, text, attributes };
}

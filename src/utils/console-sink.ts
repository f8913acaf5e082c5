import type { Subscription } from 'rxjs';
import { Level, Logger, type LogRecord } from './logger';
import { textOf } from './value';

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/** "2023-05-01 10:00:00.000", local time. */
function timeText(time: Date): string {
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

function errorText(error: unknown): string {
  return error instanceof Error ? String(error) : textOf(error);
}

/**
 * One record as text: "[name][LEVEL][time] : message", then "error: …" and "stackTrace: …" lines
 * when the record has them.
 */
export function formatLogLine(record: LogRecord): string {
  let line = `[${record.loggerName}][${record.level.name}][${timeText(record.time)}] : ${record.message}\n`;
  if (record.error !== undefined) line += `error: ${errorText(record.error)}\n`;
  if (record.stackTrace !== undefined) line += `stackTrace: ${record.stackTrace}\n`;
  return line;
}

export type ConsoleLike = Pick<Console, 'debug' | 'info' | 'warn' | 'error'>;

/**
 * Prints every record for development: detail levels as debug, INFO as info, WARNING as warn,
 * SEVERE and SHOUT as error. Records are already redacted. Unsubscribe to stop.
 */
export function attachConsoleSink(target: ConsoleLike = console): Subscription {
  return Logger.onRecord.subscribe((record) => {
    const line = formatLogLine(record).trimEnd();
    if (record.level.value >= Level.SEVERE.value) target.error(line);
    else if (record.level.value >= Level.WARNING.value) target.warn(line);
    else if (record.level.value >= Level.INFO.value) target.info(line);
    else target.debug(line);
  });
}

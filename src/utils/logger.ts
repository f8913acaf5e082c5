import { Subject, type Observable } from 'rxjs';
import { redact, redactText } from './redact';

/** Log levels, by value: 300–700 are debug detail, 800 info, 900 warning, 1000 and 1200 errors. */
export class Level {
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static readonly ALL = new Level('ALL', 0);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINE = new Level('FINE', 500);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly SHOUT = new Level('SHOUT', 1200);
  static readonly OFF = new Level('OFF', 2000);

  toString(): string {
    return this.name;
  }
}

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly loggerName: string;
  readonly time: Date;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

const records = new Subject<LogRecord>();
const loggers = new Map<string, Logger>();

/**
 * Named hierarchical loggers ("parent.child"), one per class, named after it.
 * Every record goes to one app-wide stream (`Logger.onRecord`) that the console and the
 * remote-log forwarding subscribe to.
 */
export class Logger {
  private constructor(readonly name: string) {}

  static get(name: string): Logger {
    let logger = loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      loggers.set(name, logger);
    }
    return logger;
  }

  static readonly root = Logger.get('');

  /** Records below this level are dropped. */
  static level: Level = Level.INFO;

  static get onRecord(): Observable<LogRecord> {
    return records.asObservable();
  }

  get parent(): Logger | undefined {
    if (this.name === '') return undefined;
    const dot = this.name.lastIndexOf('.');
    return Logger.get(dot < 0 ? '' : this.name.slice(0, dot));
  }

  isLoggable(level: Level): boolean {
    return level.value >= Logger.level.value && level !== Level.OFF;
  }

  log(level: Level, message: string, error?: unknown, stackTrace?: string): void {
    if (!this.isLoggable(level)) return;
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    // No token, key, password or cookie reaches a subscriber, whatever the record carries.
    records.next({
      level,
      message: redactText(message),
      loggerName: this.name,
      time: new Date(),
      ...(error === undefined ? {} : { error: redact(error) }),
      ...(stack === undefined ? {} : { stackTrace: redactText(stack) }),
    });
  }

  finest(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINEST, message, error, stackTrace);
  }
  finer(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINER, message, error, stackTrace);
  }
  fine(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINE, message, error, stackTrace);
  }
  config(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.CONFIG, message, error, stackTrace);
  }
  info(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.INFO, message, error, stackTrace);
  }
  warning(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.WARNING, message, error, stackTrace);
  }
  severe(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.SEVERE, message, error, stackTrace);
  }
  shout(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.SHOUT, message, error, stackTrace);
  }
}

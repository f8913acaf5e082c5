export { Value, deepEquals, deepHash, textOf } from './value';
export type { ValueFields } from './value';
export { Level, Logger } from './logger';
export type { LogRecord } from './logger';
export { FixedClock, systemClock } from './clock';
export type { Clock } from './clock';

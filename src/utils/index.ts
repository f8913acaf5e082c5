export { Value, deepEquals, deepHash, textOf } from './value';
export { decodeReusing } from './decoding-reuse';
export { EnumMember } from './enum-member';
export { frozenList, unmodifiableMap } from './frozen-collections';
export type { ValueFields } from './value';
export { Level, Logger } from './logger';
export { laterStream, mergeStreams } from './streams';
export type { LogRecord } from './logger';
export { FixedClock, systemClock } from './clock';
export type { Clock } from './clock';
export { inTimeZone, switchTimeZone } from './time-zone-testing';
export { markedTextField, shownTextField } from './text-field-testing';

export { isSensitiveKey, redact, redactText, redacted } from './redact';
export { attachConsoleSink, formatLogLine } from './console-sink';
export type { ConsoleLike } from './console-sink';

export { UnitSystem, unitSystemName, unitSystems } from './unit-system';
export type { UnitSystemLocalizations } from './unit-system';
export { Distance } from './distance';
export type { TypedDistanceUnit } from './distance';
export { durationText, sameDuration, secondsDuration, wholeSeconds } from './time-span';
export { MinPace, PaceCalculator, PaceIntensity, RunCalculatorException, defaultSport } from './pace';
export type { Pace, RunMeasure } from './pace';
export { SpeedCalculator, SpeedIntensity, isAcceptableRecordSpeed, isExcessiveGoalSpeed } from './speed';
export type { Speed } from './speed';
export { PaceFormat, SpeedFormat, unformattable } from './pace-format';

export { TrustIndex, TrustIndexLevel, trustIndexLevels } from './trust-index';
export { Trimp } from './trimp';
export type { ActivityTrimps } from './trimp';
export {
  UnitCode,
  UnitCodeType,
  convertUnitCode,
  isMeasurementUnit,
  isTimeUnit,
  unitCodeType,
  unitCodes,
} from './unit-code';

export { DateTime, deviceLocale, deviceTimeZone, localeTag, prepareDateFormats } from './date-time';
export type { DateLocalizations, DateTimeFields, IsoPrecision, LocaleLike } from './date-time';
export { DurationFormatter, IntFormatter } from './duration-format';
export {
  doubleText,
  firstLetter,
  removeDecimalZeroFormat,
  toCapitalize,
  toDouble,
  truncate,
} from './text-helpers';
export {
  AllowPatternFilter,
  IntNumericalRangeFormatter,
  NumericalRangeFormatter,
  kDoublePattern,
  kIntPattern,
  textFieldValue,
  UnitSuffixFilter,
} from './input-filters';
export type { TextFieldValue, TextInputFilter, UnitEntry } from './input-filters';

export { Pair, Range } from './pair';
export { retry } from './retry';
export { Mutex } from './mutex';
export { byNameOrElse } from './enum-by-name';
export type { NamedMember } from './enum-by-name';
export { computeProduct, indexMinOnRow } from './matrix';
export { darken } from './color';
export type { HexColor } from './color';
export { SpeedController } from './speed-controller';
export type { AnimationInstance } from './speed-controller';
export {
  SharedLocale,
  SharedLocaleProvider,
  SharedLocaleStore,
  sharedLocaleStore,
  useSharedLocale,
  useSharedLocaleStore,
} from './shared-locale';
export { WeekDays } from './week-days';
export { planWeekNumber } from './plan-week';
export { whenIdle } from './when-idle';
export { afterNextPaint } from './after-next-paint';
export { ReadingSharing, readingSharing, SharedReadings } from './shared-readings';
export { reportOutside, throwOutside } from './uncaught';
export type { WhenIdleOptions } from './when-idle';

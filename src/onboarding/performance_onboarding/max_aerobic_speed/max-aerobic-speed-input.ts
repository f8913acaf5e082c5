import {
  AllowPatternFilter,
  NumericalRangeFormatter,
  doubleText,
  kDoublePattern,
  toDouble,
  type TextInputFilter,
} from '@/utils';

/**
 * The rules every edit of the speed field passes, in order: digits with at most one point or
 * comma and two decimals, then a speed between 1 and 24.99 km/h.
 */
export function maxAerobicSpeedFilters(): readonly TextInputFilter[] {
  return [new AllowPatternFilter(kDoublePattern), new NumericalRangeFormatter(1, 24.99)];
}

/** The field's first text: a known speed exactly as it is held (15.0 shows "15.0"). */
export function initialSpeedText(speed: number | undefined): string {
  return speed === undefined ? '' : doubleText(speed);
}

/** The speed typed, a comma read as a point; none when the text is not a number. */
export function parsedSpeed(text: string): number | undefined {
  return toDouble(text);
}

/** Continue is offered only for a speed above zero. */
export function isValidSpeed(speed: number | undefined): speed is number {
  return speed !== undefined && !Number.isNaN(speed) && speed > 0;
}

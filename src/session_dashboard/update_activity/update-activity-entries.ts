import {
  AllowPatternFilter,
  Distance,
  kDoublePattern,
  kIntPattern,
  NumericalRangeFormatter,
  UnitSuffixFilter,
  UnitSystem,
  type TextInputFilter,
  type UnitEntry,
} from '@/utils';

/** The unit distances are typed in: "km" or "mi". */
export const distanceUnitOf = (unitSystem: UnitSystem): 'km' | 'mi' =>
  unitSystem === UnitSystem.imperial ? 'mi' : 'km';

const leadingNumber = (text: string): string => kDoublePattern.exec(text)?.[0] ?? '';

/** The distance a typed number stands for; text that is no number counts as 0. */
export function distanceOfText(text: string, unitSystem: UnitSystem): Distance {
  return Distance.typed(leadingNumber(text), distanceUnitOf(unitSystem)) ?? Distance.meters(0);
}

/**
 * A distance edit: its leading number (two decimals at most, point or comma), a blank and the
 * unit, the number ending at the caret; an emptied field shows " km".
 */
export function distanceEntry(typed: string, unitSystem: UnitSystem): UnitEntry {
  const kept = leadingNumber(typed);
  return { text: `${kept} ${distanceUnitOf(unitSystem)}`, caret: kept.length };
}

/**
 * The distance field's filter: every edit shows its leading number and the unit after it, the
 * caret never past the number; a figure typed or erased within the unit counts at the number's end.
 */
export class DistanceSuffixFilter extends UnitSuffixFilter {
  constructor(unitSystem: UnitSystem) {
    super(distanceUnitOf(unitSystem), (typed) => distanceEntry(typed, unitSystem));
  }
}

/**
 * A whole number between the bounds, as a calories or heart-rate field takes it. The range
 * filter writes its maximum as a decimal ("300.0"): the last filter keeps its whole part, which
 * the field must stand for, not an entry that reads as no number at all.
 */
export const wholeNumberFilters = (min: number, max: number): readonly TextInputFilter[] => [
  new AllowPatternFilter(kIntPattern),
  new NumericalRangeFormatter(min, max),
  new AllowPatternFilter(kIntPattern),
];

export const caloriesFilters = wholeNumberFilters(1, 77999);
export const heartRateFilters = wholeNumberFilters(1, 300);

/** The whole number a field holds; none when its text is not one. */
export function wholeNumberOf(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

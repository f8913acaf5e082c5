import { Temporal } from 'temporal-polyfill';
import { colorCss, mirevIcon } from '@/design_system';
import type { DataSummary } from '@/session_core';
import { DataSummarySport, DataSummaryType, type DataSummaryValue } from '@/session_core';
import { SharedUnitSystem } from '@/sports_tracking_data_repository';
import {
  Distance,
  IntFormatter,
  PaceCalculator,
  SpeedCalculator,
  type UnitSystem,
  unformattable,
} from '@/utils';
import { AlignedGridView } from './aligned-grid-view';
import { paceFigure, speedFigure } from './figure-formats';
import { useDataSummaryLocalizations } from './localizations/data-summary-localizations';
import { useKitTexts } from './localizations/localizations-scope';
import { SessionStatTile } from './session-tiles';

// Shade 800 of the grey-blue palette: the descriptions' own colour, darker than the tile's default.
const DESCRIPTION_COLOR = 0xff3b5179;

const ICONS: ReadonlyMap<DataSummaryType, number> = new Map([
  [DataSummaryType.heartRateAverage, 0xe059],
  [DataSummaryType.heartRateTrainingImpulse, 0xe059],
  [DataSummaryType.distance, 0xe005],
  [DataSummaryType.averageSpeed, 0xe04b],
  [DataSummaryType.ascendingElevation, 0xe05a],
  [DataSummaryType.totalKcal, 0xe052],
  [DataSummaryType.duration, 0xe053],
  [DataSummaryType.runningTime, 0xe053],
  [DataSummaryType.maxAerobicSpeed, 0xe053],
  [DataSummaryType.gpsTrainingImpulse, 0xe009],
  [DataSummaryType.ratingPerceivedExertion, 0xe00d],
  [DataSummaryType.rateOfPerceivedExertionTrainingImpulse, 0xe00d],
  [DataSummaryType.motivationRate, 0xe00d],
  [DataSummaryType.bodyFeelingRate, 0xe00d],
]);

/** The summary's distance over its duration (whole seconds): a pace, a speed for cycling, "--" for an unknown sport. */
export function averageRelationText(dataSummary: DataSummary, unitSystem: UnitSystem): string {
  const meters = dataSummary.distance;
  const seconds = dataSummary.duration;
  const distance = meters === undefined ? undefined : Distance.meters(meters);
  const duration =
    seconds === undefined ? undefined : Temporal.Duration.from({ seconds: Math.trunc(seconds) });
  switch (dataSummary.sport) {
    case DataSummarySport.swimming:
      return paceFigure(new PaceCalculator(duration, distance, 'swimming'), unitSystem);
    case DataSummarySport.cycling:
      return speedFigure(new SpeedCalculator(duration, distance), unitSystem);
    case DataSummarySport.running:
    case DataSummarySport.trail:
      return paceFigure(new PaceCalculator(duration, distance), unitSystem);
    default:
      return unformattable;
  }
}

/** A whole number as it is, any other with one decimal: 7, 7.5, 7.3 for 7.26. */
function plainNumber(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** The formatted value of one metric of a summary, without its unit. */
export function dataSummaryValueText(
  type: DataSummaryType,
  value: DataSummaryValue,
  dataSummary: DataSummary,
  unitSystem: UnitSystem,
): string {
  if (type === DataSummaryType.averageSpeed) return averageRelationText(dataSummary, unitSystem);
  // The maximal aerobic speed is a speed of its own, not the activity's average.
  if (type === DataSummaryType.maxAerobicSpeed) {
    return value instanceof SpeedCalculator ? speedFigure(value, unitSystem) : unformattable;
  }
  if (typeof value !== 'number') return unformattable;
  switch (type) {
    case DataSummaryType.distance:
      return Distance.meters(value).largeFormat(unitSystem);
    case DataSummaryType.ascendingElevation:
      return Distance.meters(value).smallFormat(unitSystem);
    case DataSummaryType.duration:
    case DataSummaryType.runningTime:
      return IntFormatter.hmmss(value);
    default:
      return plainNumber(value);
  }
}

export interface DataSummaryTitleProps {
  readonly value: DataSummaryValue;
  readonly type: DataSummaryType;
  /** Gives the sport and, for the average speed, the distance and duration. */
  readonly dataSummary: DataSummary;
}

/** One recorded value: its icon, the value with its unit, and what it is. */
export function DataSummaryTitle({ value, type, dataSummary }: DataSummaryTitleProps) {
  const { unitSystem } = SharedUnitSystem.of();
  const localizations = useDataSummaryLocalizations();
  const texts = useKitTexts();
  const unit = localizations.getUnit(texts, type.name);
  const description = localizations.getDescription(texts, dataSummary.sport.name, type.name);
  return (
    <SessionStatTile
      icon={mirevIcon(ICONS.get(type)!)}
      value={`${dataSummaryValueText(type, value, dataSummary, unitSystem)} ${unit}`}
      description={<span style={{ color: colorCss(DESCRIPTION_COLOR) }}>{description}</span>}
    />
  );
}

export interface DataSummaryGridProps {
  readonly dataSummary: DataSummary;
  /** The metrics not to show. */
  readonly excludedTypes: readonly DataSummaryType[];
}

/** The recorded values of an activity, two tiles to a row. */
export function DataSummaryGrid({ dataSummary, excludedTypes }: DataSummaryGridProps) {
  const entries = [...dataSummary.dataExcludedByType(excludedTypes)];
  return (
    <AlignedGridView
      itemCount={entries.length}
      crossAxisCount={2}
      mainAxisSpacing={4}
      itemBuilder={(index) => {
        const [type, value] = entries[index]!;
        return <DataSummaryTitle value={value} type={type} dataSummary={dataSummary} />;
      }}
    />
  );
}
